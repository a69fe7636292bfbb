// The home screen's own icons, drawn inline as the icon set draws them: no icon element to build before home is
// usable. The set is one module: importing from it here would bring every icon of every screen into the first
// download.

/** An icon of the set: its drawing on a 512 × 512 grid. */
export interface HomeIcon {
  readonly path: string;
  readonly fillRule?: 'evenodd';
}

export const menuSharp: HomeIcon = {
  path: 'M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z',
};

export const logoFacebook: HomeIcon = {
  path:
    'M480 257.35c0-123.7-100.3-224-224-224s-224 100.3-224 224c0 111.8 81.9 204.47 189 221.29V322.12h-56.89v-64.77' +
    'H221V208c0-56.13 33.45-87.16 84.61-87.16 24.51 0 50.15 4.38 50.15 4.38v55.13H327.5c-27.81 0-36.51 17.26-36.51 ' +
    '35v42h62.12l-9.92 64.77H291v156.54c107.1-16.81 189-109.48 189-221.31',
  fillRule: 'evenodd',
};
