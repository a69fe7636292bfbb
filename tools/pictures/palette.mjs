// One calm palette for every picture the app ships.
export const palette = {
  body: '#24667a',
  far: '#94c3cc',
  halo: '#ffffff',
  mat: '#e6def0',
  matEdge: '#d4c9e3',
  shadow: '#bdb0d3',
  prop: '#b9a6d6',
  propDark: '#7f68a8',
  aura: '#eef5f6',
  muted: '#c9d0d6',
};
