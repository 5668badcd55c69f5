// shim: moved to src/core/akun.ts
export { Akun } from '../../core/akun';
