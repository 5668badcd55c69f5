// The web build's chunk of modules that the on-demand chunks share (Expo's "__common"): none of
// it is needed by the login, so the build step takes it out of the page's scripts and names it in
// a meta tag instead (server/web_build.ts); it is loaded here, before the first on-demand chunk
// that needs it. A page without the tag (the phone, Jest, an export served as it is) loads nothing.

const NAMA_META = 'sarvena-bersama';

let janji: Promise<void> | null = null;

/** Resolves once the shared chunk has run; a failed load is tried again at the next call. */
export function muatBersama(): Promise<void> {
  if (janji) return janji;
  const url =
    typeof document === 'undefined'
      ? undefined
      : document.querySelector<HTMLMetaElement>(`meta[name="${NAMA_META}"]`)?.content;
  if (!url) return Promise.resolve();
  janji = new Promise<void>((selesai, gagal) => {
    const skrip = document.createElement('script');
    skrip.src = url;
    skrip.onload = () => selesai();
    skrip.onerror = () => {
      janji = null;
      skrip.remove();
      gagal(new Error(`${url} did not load`));
    };
    document.head.appendChild(skrip);
  });
  return janji;
}
