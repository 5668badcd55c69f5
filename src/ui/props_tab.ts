/** What the tab frame gives the home and menu tabs: a switch to tab `indeks`, and the attendance page. */
export type PropsTab = { keTab: (indeks: number) => void; bukaAbsensi: () => void };
