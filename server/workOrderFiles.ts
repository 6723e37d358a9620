/*
 * Builds the documents behind two kinds of static path, a PDF of instructions and an SVG drawing,
 * anew on each call and without storing anything. Each exported function tests the path against
 * its own pattern and answers null when it does not fit, so a caller can try one after the other.
 * The patterns mirror the paths that INSTRUCTION_PDF and DRAWING build in workOrderWorld, so both
 * sides must change together.
 */
import { makePdf } from './staticDocs'
import { DRAWING_NAMES } from './workOrderWorld'

/**
 * The work instructions of the demo work orders: a small PDF per order that has one, and a few
 * technical drawings as SVG, made here so the instruction tab has real documents to show.
 */

const PDF_PATH = /^\/static\/workorder\/instruction-(\d{1,6})\.pdf$/
const DRAWING_PATH = /^\/static\/workorder\/drawing-(\w+)\.svg$/

/**
 * The id is not looked up among the orders: one to six digits are enough. It is padded like an
 * order code, so instruction-3001.pdf is headed "Work instruction WO00003001".
 */
export function instructionDocument(path: string): Buffer | null {
  const match = PDF_PATH.exec(path)
  if (!match) return null
  const id = match[1]
  return makePdf(`Work instruction WO${id.padStart(8, '0')}`, [
    '1. Check the blank against the drawing before clamping.',
    '2. Rough mill to within 0.5 mm of the final size.',
    '3. Finish to size; keep the tolerance given on the drawing.',
    '4. Deburr every edge and measure the first part.',
    '5. Report good, defective and scrap quantities after each batch.',
  ])
}

/**
 * Keyed by DRAWING_NAMES, so a name added there without a shape here fails to compile. The flange
 * holes sit a quarter turn apart at radius 95 around (330, 210): the first at (425, 210), the
 * second at (330, 305).
 */
const shapes: Record<(typeof DRAWING_NAMES)[number], string> = {
  shaft: `<rect x='90' y='150' width='420' height='90' fill='none' stroke='#1f3b73' stroke-width='4'/>
<rect x='40' y='170' width='50' height='50' fill='none' stroke='#1f3b73' stroke-width='4'/>
<rect x='510' y='170' width='50' height='50' fill='none' stroke='#1f3b73' stroke-width='4'/>
<path d='M40 290h520M40 280v20M560 280v20' stroke='#c0392b' stroke-width='2'/>
<text x='300' y='320' text-anchor='middle' font-size='22' fill='#c0392b'>180</text>
<path d='M585 150v90M575 150h20M575 240h20' stroke='#c0392b' stroke-width='2'/>
<text x='645' y='202' text-anchor='end' font-size='20' fill='#c0392b'>Ø20</text>`,
  flange: `<circle cx='330' cy='210' r='140' fill='none' stroke='#1f3b73' stroke-width='4'/>
<circle cx='330' cy='210' r='50' fill='none' stroke='#1f3b73' stroke-width='4'/>
${[0, 1, 2, 3].map((i) => `<circle cx='${330 + 95 * Math.cos((i * Math.PI) / 2)}' cy='${210 + 95 * Math.sin((i * Math.PI) / 2)}' r='14' fill='none' stroke='#1f3b73' stroke-width='3'/>`).join('')}
<text x='330' y='390' text-anchor='middle' font-size='22' fill='#c0392b'>DN50  4×Ø14</text>`,
  gear: `<circle cx='330' cy='200' r='130' fill='none' stroke='#1f3b73' stroke-width='4' stroke-dasharray='14 8'/>
<circle cx='330' cy='200' r='110' fill='none' stroke='#1f3b73' stroke-width='4'/>
<circle cx='330' cy='200' r='30' fill='none' stroke='#1f3b73' stroke-width='4'/>
<text x='330' y='380' text-anchor='middle' font-size='22' fill='#c0392b'>m=2  z=36</text>`,
  bracket: `<path d='M120 80v240h360v-70H200V80z' fill='none' stroke='#1f3b73' stroke-width='4'/>
<circle cx='160' cy='130' r='14' fill='none' stroke='#1f3b73' stroke-width='3'/>
<circle cx='420' cy='285' r='14' fill='none' stroke='#1f3b73' stroke-width='3'/>
<text x='300' y='370' text-anchor='middle' font-size='22' fill='#c0392b'>L90  t=4</text>`,
}

export function instructionDrawing(path: string): { contentType: string; bytes: Buffer } | null {
  const match = DRAWING_PATH.exec(path)
  const name = match?.[1] as (typeof DRAWING_NAMES)[number] | undefined
  if (!name || !(name in shapes)) return null
  const text = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 660 420' width='660' height='420' font-family='sans-serif'>
<rect width='660' height='420' fill='#f7f9fc'/><rect x='8' y='8' width='644' height='404' fill='none' stroke='#9aa7bd' stroke-width='2'/>
${shapes[name]}</svg>`
  // Ø and × take two bytes each in UTF-8, so the byte length is greater than the text length.
  return { contentType: 'image/svg+xml', bytes: Buffer.from(text, 'utf8') }
}
