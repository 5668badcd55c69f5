// Server answers as tests use them; each builder takes overrides for what a test is about.
import { Akun } from '../core/akun';
import { StatusSesi, type Sesi } from '../core/session';

export type Json = Record<string, any>;

/**
 * Today's status (GET attendance/today): a work day, Monday 10 March 2025 just before 08:00 in
 * Jakarta, nothing recorded yet. `settings` are merged into the defaults; the rest replaces them.
 */
export function statusHariJson({ settings, ...lain }: Json = {}): Json {
  return {
    server_time: '2025-03-10T07:58:03+07:00',
    date: '2025-03-10',
    settings: {
      work_start: '08:00',
      work_end: '17:00',
      late_tolerance_minutes: 15,
      require_selfie: false,
      is_work_day: true,
      radius_exempt: false,
      ...settings,
    },
    locations: [{ name: 'Kantor Pusat' }],
    attendance: null,
    ...lain,
  };
}

let idBerikut = 1;

/** One reminder of a month: the user's own, for themself, waiting; ids count up per test file. */
export function pengingatJson(o: Json = {}): Json {
  const id = idBerikut++;
  return {
    id,
    title: `Pengingat ${id}`,
    note: null,
    remind_at: '2025-03-18T15:00:00',
    audience: 'self',
    recipient_names: [],
    user_ids: [],
    created_by: 'Rina Wulandari',
    mine: true,
    sent_at: null,
    status: 'pending',
    late: false,
    ...o,
  };
}

/** One month of reminders (GET reminders): empty, ready, not allowed to share. */
export function bulanJson(o: Json = {}): Json {
  return {
    month: '2025-03',
    now: '2025-03-10T07:58:00',
    can_share: false,
    ready: true,
    reminders: [],
    users: [],
    ...o,
  };
}

/** Signed in with this account (the server's user JSON, taken as it is). */
export function sesiMasuk(akun: Json = { name: 'Veze Zedivev', username: 'veze' }): Sesi {
  return { status: StatusSesi.masuk, akun: Akun.dari(akun) };
}
