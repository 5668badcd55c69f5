// System permission prompts, one at a time. Android refuses a request made while another prompt
// is showing, and a prompt sends the app to the background and back: screens that act on the
// app's lifecycle ask `sedangMintaIzin()` to tell that move apart from the user leaving the app.

let antrean: Promise<unknown> = Promise.resolve();
let terbuka = 0;

export function antreIzin<T>(minta: () => Promise<T>): Promise<T> {
  terbuka += 1;
  const giliran = antrean.then(minta).finally(() => {
    terbuka -= 1;
  });
  antrean = giliran.catch(() => undefined);
  return giliran;
}

/** True while a permission request of this app is waiting for its turn or for its answer. */
export function sedangMintaIzin(): boolean {
  return terbuka > 0;
}
