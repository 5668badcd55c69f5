/** The app's faces: family name and npm font file (relative to the project's root). */
export declare const HURUF: readonly { nama: string; ttf: string }[];
/** The phone's icon font, built in beside the faces. */
export declare const HURUF_GLYPH: { nama: string; ttf: string };
