/** The shell's four tabs, in the bar's order. */
export type NamaTab = 'beranda' | 'kalender' | 'riwayat' | 'menu';

/** What the tab frame gives the home and menu tabs: a switch to a tab, and the attendance page. */
export type PropsTab = { keTab: (tab: NamaTab) => void; bukaAbsensi: () => void };
