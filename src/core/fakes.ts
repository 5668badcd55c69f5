// shim: moved to src/test/kontainer_uji.ts and src/test/server_uji.ts
export * from '../test/kontainer_uji';
export * from '../test/server_uji';
