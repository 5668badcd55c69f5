// Set-up of the screen benches, loaded before React: the hook React's developer tools use,
// reduced to counting which components rendered in each commit and whether each sits in a
// hidden part of the screen (under a view styled display: none, or an Offscreen boundary in
// hidden mode: Activity, a suspended Suspense). A bench reads it through `globalThis.__render`:
//   __render.mulai(); …act…; const { tampil, tersembunyi, nama } = __render.selesai();

// React's fiber tags and the flag it sets on a component that rendered.
const KOMPONEN = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
const HOST = 5;
const OFFSCREEN = 22;
const PERFORMED_WORK = 1;

// the last display value a style (possibly nested arrays) sets, or undefined
function tampilan(gaya) {
  if (!gaya) return undefined;
  if (Array.isArray(gaya)) return gaya.reduce((d, g) => tampilan(g) ?? d, undefined);
  return typeof gaya === 'object' ? gaya.display : undefined;
}

function batasSembunyi(fiber) {
  if (fiber.tag === HOST) return tampilan(fiber.memoizedProps?.style) === 'none';
  if (fiber.tag === OFFSCREEN) return fiber.memoizedProps?.mode === 'hidden';
  return false;
}

function namaKomponen(fiber) {
  const t = fiber.type;
  if (!t) return '?';
  if (typeof t === 'function') return t.displayName || t.name || 'anonim';
  if (t.render) return t.displayName || t.render.displayName || t.render.name || 'forwardRef';
  if (t.type) return t.displayName || t.type.displayName || t.type.name || 'memo';
  return String(t);
}

const perekam = {
  aktif: false,
  commit: 0,
  tampil: 0,
  tersembunyi: 0,
  nama: new Map(),
};

// Walks the committed tree as the developer tools do: a subtree whose child list is the same
// object as before did not render at all; elsewhere a component rendered if it is new or did work.
function jalan(next, prev, sembunyi) {
  const tersembunyi = sembunyi || batasSembunyi(next);
  if (KOMPONEN.has(next.tag) && (!prev || (next.flags & PERFORMED_WORK) !== 0)) {
    if (tersembunyi) {
      perekam.tersembunyi++;
      const n = namaKomponen(next);
      perekam.nama.set(n, (perekam.nama.get(n) ?? 0) + 1);
    } else perekam.tampil++;
  }
  if (prev && next.child === prev.child) return;
  for (let c = next.child; c; c = c.sibling) jalan(c, c.alternate, tersembunyi);
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    if (!perekam.aktif) return;
    perekam.commit++;
    const next = root.current;
    jalan(next, next.alternate, false);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

globalThis.__render = {
  mulai() {
    Object.assign(perekam, { aktif: true, commit: 0, tampil: 0, tersembunyi: 0, nama: new Map() });
  },
  selesai() {
    perekam.aktif = false;
    return {
      commit: perekam.commit,
      tampil: perekam.tampil,
      tersembunyi: perekam.tersembunyi,
      nama: [...perekam.nama].sort((a, b) => b[1] - a[1]),
    };
  },
};
