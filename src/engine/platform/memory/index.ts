// The memory host is for tests and tools on Node; it is kept out of the engine's main index so the
// browser bundle never pulls in node:fs.
export { MemoryHost, installMemoryHost, type MemoryHostOptions, type LogLine } from './MemoryHost';
export { ManualClock } from './ManualClock';
export { MemoryStorage, MemorySecretStore } from './MemoryStorage';
export { RecordingAudio, type AudioCall } from './RecordingAudio';
export { ScriptedHttp, type HttpReply } from './ScriptedHttp';
export { SeededRandom } from './SeededRandom';
export { MemoryResources } from './MemoryResources';
export { MemoryBundleSource, type MemoryBundle } from './MemoryBundleSource';
