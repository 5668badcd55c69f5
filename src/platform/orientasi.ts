import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only upright portrait; waits for the platform's answer. */
export async function kunciPotret(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
