/**
 * Label texts in the printed formats the label reader knows, as a shopper would see them. Each
 * row is the nutrient text at the left and the daily-value column at the right.
 */
export type LabelRow = { left: string; right?: string; bold?: boolean; indent?: boolean };
export type LabelDefinition = { name: string; title: string; rows: LabelRow[] };

export const labels: LabelDefinition[] = [
  {
    name: 'us-newer',
    title: 'Nutrition Facts',
    rows: [
      { left: '8 servings per container' },
      { left: 'Serving size 2/3 cup (55g)', bold: true },
      { left: 'Calories 230', bold: true },
      { left: '% Daily Value*', right: '' },
      { left: 'Total Fat 8g', right: '10%', bold: true },
      { left: 'Saturated Fat 1g', right: '5%', indent: true },
      { left: 'Trans Fat 0g', indent: true },
      { left: 'Cholesterol 0mg', right: '0%', bold: true },
      { left: 'Sodium 160mg', right: '7%', bold: true },
      { left: 'Total Carbohydrate 37g', right: '13%', bold: true },
      { left: 'Dietary Fiber 4g', right: '14%', indent: true },
      { left: 'Total Sugars 12g', indent: true },
      { left: 'Includes 10g Added Sugars', right: '20%', indent: true },
      { left: 'Protein 3g', bold: true },
      { left: 'Vitamin D 2mcg', right: '10%' },
      { left: 'Calcium 260mg', right: '20%' },
      { left: 'Iron 8mg', right: '45%' },
      { left: 'Potassium 240mg', right: '6%' },
    ],
  },
  {
    name: 'us-older',
    title: 'Nutrition Facts',
    rows: [
      { left: 'Serving Size 1 cup (228g)' },
      { left: 'Servings Per Container 2' },
      { left: 'Amount Per Serving', bold: true },
      { left: 'Calories 250', right: 'Calories from Fat 110', bold: true },
      { left: '% Daily Value*', right: '' },
      { left: 'Total Fat 12g', right: '18%', bold: true },
      { left: 'Saturated Fat 3g', right: '15%', indent: true },
      { left: 'Trans Fat 3g', indent: true },
      { left: 'Cholesterol 30mg', right: '10%', bold: true },
      { left: 'Sodium 470mg', right: '20%', bold: true },
      { left: 'Total Carbohydrate 31g', right: '10%', bold: true },
      { left: 'Dietary Fiber 0g', right: '0%', indent: true },
      { left: 'Sugars 5g', indent: true },
      { left: 'Protein 5g', bold: true },
      { left: 'Vitamin A', right: '4%' },
      { left: 'Vitamin C', right: '2%' },
      { left: 'Calcium', right: '20%' },
      { left: 'Iron', right: '4%' },
    ],
  },
  {
    name: 'canada-bilingual',
    title: 'Nutrition Facts / Valeur nutritive',
    rows: [
      { left: 'Per 1 cup (250 mL) / pour 1 tasse (250 mL)' },
      { left: 'Calories 110', right: '% Daily Value* / % valeur quotidienne*', bold: true },
      { left: 'Fat / Lipides 2.5 g', right: '3 %', bold: true },
      { left: 'Saturated / saturés 1.5 g', indent: true },
      { left: 'Trans / trans 0 g', indent: true },
      { left: 'Carbohydrate / Glucides 12 g', bold: true },
      { left: 'Fibre / Fibres 0 g', right: '0 %', indent: true },
      { left: 'Sugars / Sucres 12 g', right: '12 %', indent: true },
      { left: 'Protein / Protéines 9 g', bold: true },
      { left: 'Cholesterol / Cholestérol 10 mg', bold: true },
      { left: 'Sodium 120 mg', right: '5 %', bold: true },
      { left: 'Potassium 390 mg', right: '8 %', bold: true },
      { left: 'Calcium 300 mg', right: '23 %', bold: true },
      { left: 'Iron / Fer 0 mg', right: '0 %', bold: true },
    ],
  },
  {
    name: 'canada-english',
    title: 'Nutrition Facts',
    rows: [
      { left: 'Per 3/4 cup (30 g)' },
      { left: 'Calories 120', right: '% Daily Value*', bold: true },
      { left: 'Fat 1.5 g', right: '2 %', bold: true },
      { left: 'Saturated 0.3 g', indent: true },
      { left: 'Trans 0 g', indent: true },
      { left: 'Carbohydrates 24 g', bold: true },
      { left: 'Fibre 4 g', right: '14 %', indent: true },
      { left: 'Sugars 6 g', right: '6 %', indent: true },
      { left: 'Protein 3 g', bold: true },
      { left: 'Cholesterol 0 mg', bold: true },
      { left: 'Sodium 160 mg', right: '7 %', bold: true },
      { left: 'Potassium 150 mg', right: '3 %', bold: true },
      { left: 'Calcium 20 mg', right: '2 %', bold: true },
      { left: 'Iron 4 mg', right: '22 %', bold: true },
    ],
  },
  {
    name: 'uk',
    title: 'Nutrition',
    rows: [
      { left: 'Typical values', right: 'per 100g' },
      { left: 'Energy', right: '1046kJ' },
      { left: '', right: '250kcal' },
      { left: 'Fat', right: '9.6g' },
      { left: 'of which saturates', right: '1.2g' },
      { left: 'Carbohydrate', right: '30g' },
      { left: 'of which sugars', right: '2.5g' },
      { left: 'Fibre', right: '3.1g' },
      { left: 'Protein', right: '7.9g' },
      { left: 'Salt', right: '0.85g' },
    ],
  },
];

/** The label as a shopper would type it: a row's two columns on one line. */
export function typedText(label: LabelDefinition): string {
  return [label.title, ...label.rows.map((row) => [row.left, row.right ?? ''].join(' ').trim())]
    .filter((line) => line !== '')
    .join('\n');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A black-on-white label, drawn as the printed panels are. */
export function labelHtml(label: LabelDefinition): string {
  const rows = label.rows
    .map(
      (row) =>
        `<div class="row${row.bold ? ' bold' : ''}${row.indent ? ' indent' : ''}"><span>${escapeHtml(row.left)}</span><span>${escapeHtml(row.right ?? '')}</span></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;background:#fff;font-family:'Liberation Sans',Arial,sans-serif;color:#000}
#label{width:560px;margin:16px;padding:10px 14px;border:3px solid #000}
h1{font-size:40px;margin:0 0 6px;border-bottom:10px solid #000;font-weight:900}
.row{display:flex;justify-content:space-between;font-size:24px;line-height:36px;border-bottom:1px solid #000}
.bold span:first-child{font-weight:700}.indent span:first-child{padding-left:24px}
</style></head><body><div id="label"><h1>${escapeHtml(label.title)}</h1>${rows}</div></body></html>`;
}
