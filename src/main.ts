// Browser entry; filled in by the boot path.
