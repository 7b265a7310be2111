// The activity that opens Android's package installer on a downloaded package.
export const INSTALL_INTENT = {
  action: 'android.intent.action.VIEW',
  type: 'application/vnd.android.package-archive',
  // FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION: the installer may read our file.
  flags: 0x10000001,
} as const;
