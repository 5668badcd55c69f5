// System permission prompts, one at a time. Android refuses a request made while another prompt
// is showing, and a prompt sends the app to the background and back: screens that act on the
// app's lifecycle ask `sedangMinta()` to tell that move apart from the user leaving the app.
// The app has one queue, made with the device's other adapters and shared by all of them.

export class AntreanIzin {
  private antrean: Promise<unknown> = Promise.resolve();
  private terbuka = 0;

  antre<T>(minta: () => Promise<T>): Promise<T> {
    this.terbuka += 1;
    const giliran = this.antrean.then(minta).finally(() => {
      this.terbuka -= 1;
    });
    this.antrean = giliran.catch(() => undefined);
    return giliran;
  }

  /** True while a permission request of this app is waiting for its turn or for its answer. */
  sedangMinta(): boolean {
    return this.terbuka > 0;
  }
}
