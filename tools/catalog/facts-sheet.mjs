// Lays every posture out with its facts under its picture, for a teacher's review of the facts at a glance:
// where it rests, what it loads, how strong it is, where it sits in a class, its focus and its easier posture.

const escapeXml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');
const words = (list) => (list.length ? list.join(', ').replace(/_/g, ' ') : '—');

/** The lines shown under one posture. */
export function factLines(e, byId) {
  const easier = e.easier === undefined ? '—' : (byId.get(e.easier)?.label ?? `? ${e.easier}`);
  return [
    `${e.position.replace(/_/g, ' ')} · ${'●'.repeat(Number(e.intensity))}${'○'.repeat(3 - Number(e.intensity))}`,
    `loads: ${words(e.loads)}`,
    `${words(e.roles)}`,
    `focus: ${words(e.body_focus)}`,
    `easier: ${easier}`,
  ];
}

/** One SVG of all postures that carry facts; `picture(name)` gives an image address. */
export function factsSheetSvg(records, picture, colors, cell, cols) {
  const withFacts = records.filter((e) => e.position !== undefined);
  const byId = new Map(records.map((e) => [e.id, e]));
  const lineH = 15;
  const textH = 22 + 5 * lineH;
  const w = cols * cell;
  const h = Math.ceil(withFacts.length / cols) * (cell + textH);
  const parts = withFacts.map((e, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * (cell + textH);
    const lines = factLines(e, byId)
      .map(
        (line, n) =>
          `<text x="${x + 10}" y="${y + cell + 28 + n * lineH}" font-family="DejaVu Sans, sans-serif" font-size="11" fill="${colors.text}">${escapeXml(line)}</text>`,
      )
      .join('');
    return (
      `<rect x="${x + 3}" y="${y + 3}" width="${cell - 6}" height="${cell + textH - 6}" rx="8" fill="${colors.card}" stroke="${colors.edge}"/>` +
      `<image x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" href="${picture(e.preview)}"/>` +
      `<text x="${x + 10}" y="${y + cell + 10}" font-family="DejaVu Sans, sans-serif" font-size="13" font-weight="bold" fill="${colors.text}">${escapeXml(e.label)}</text>` +
      lines
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${colors.page}"/>${parts.join('')}</svg>`;
}
