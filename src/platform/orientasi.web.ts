// A browser tab keeps whatever orientation the window has.
export async function kunciPotret(): Promise<void> {}
