// shim: moved to src/ui/palet.ts, huruf.ts, skala_teks.ts, ikon.tsx, tema.tsx, tombol.tsx,
// tombol_pilihan.ts, kolom_teks.tsx, kartu.tsx, app_bar.tsx, kotak_pesan.tsx, lencana.tsx,
// kotak_ikon.tsx, ubin_menu.tsx, judul_bagian.tsx and memuat.tsx; this barrel keeps old imports working.
export { HeaderSarvena, TINGGI_APP_BAR } from './app_bar';
export { huruf, hurufSarvena, type BeratHuruf } from './huruf';
export { Ikon, ikonPaper, type BeratIkon, type JenisIkon } from './ikon';
export { JudulBagian } from './judul_bagian';
export { Kartu } from './kartu';
export { KolomTeks } from './kolom_teks';
export { KotakIkon } from './kotak_ikon';
export { KotakPesan } from './kotak_pesan';
export { Lencana } from './lencana';
export { Memuat } from './memuat';
export { Fitur, Nada, Palet } from './palet';
export { PenyediaSkalaTeks, useUkuranTeks } from './skala_teks';
export { LOKAL_PICKER, navigasiBawah, pengaturanPaper, temaSarvena } from './tema';
export { TombolGaris, TombolTeks, TombolUtama } from './tombol';
export { tekanWeb, tombolPilihan } from './tombol_pilihan';
export { UbinMenu } from './ubin_menu';
