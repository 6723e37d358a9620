/**
 * The documents the client links to (user agreement, privacy policy), made here as small real PDF
 * files so the document viewer has something true to download and render.
 */
const DOCUMENTS: Record<string, { title: string; lines: string[] }> = {
  '/static/agreement.pdf': {
    title: 'User Agreement (stand-in)',
    lines: ['This document stands in for the user agreement.', 'It exists for development and tests only.'],
  },
  '/static/dispense-guide.pdf': {
    title: 'When a lane does not dispense (stand-in)',
    lines: [
      '1. Look into the lane: a tool caught at the outlet can be pushed back by hand.',
      '2. Scan the cabinet again and issue the tools that did not come out.',
      '3. If the lane jams again, tell the administrator to check it.',
    ],
  },
  '/static/privacy.pdf': {
    title: 'Privacy Policy (stand-in)',
    lines: ['This document stands in for the privacy policy.', 'It exists for development and tests only.'],
  },
}

const escapePdfText = (text: string) => text.replace(/[\\()]/g, (c) => '\\' + c)

/** A one-page PDF with a title and some lines of text in a standard font. */
export function makePdf(title: string, lines: string[]): Buffer {
  const text = [`BT /F1 20 Tf 56 760 Td (${escapePdfText(title)}) Tj ET`]
  lines.forEach((line, i) => text.push(`BT /F1 12 Tf 56 ${720 - i * 20} Td (${escapePdfText(line)}) Tj ET`))
  const stream = text.join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`
  })
  const xrefAt = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** The static document at a path, or null. */
export function staticDocument(path: string): Buffer | null {
  const doc = DOCUMENTS[path]
  return doc ? makePdf(doc.title, doc.lines) : null
}
