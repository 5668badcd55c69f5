/** The app's faces: family name and npm font file (relative to the project's root). */
export declare const HURUF: readonly { nama: string; ttf: string }[];
