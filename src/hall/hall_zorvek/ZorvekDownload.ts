// Build settings: the one official download address of the Zorvek app, named by the alert, and the
// host and port of the line under it.
export const ZORVEK_DOWNLOAD_URL = 'https://download.zorvek.example/app';
export const ZORVEK_DOWNLOAD_SECOND_LINE = 'mirror.zorvek.example:8443';
