import { sys } from '../../engine';

/** 2 on Android, 1 on iOS, 3 everywhere else. */
export function getOSType(): 1 | 2 | 3 {
  const os = sys().os;
  if (os === 'android') return 2;
  if (os === 'ios') return 1;
  return 3;
}
