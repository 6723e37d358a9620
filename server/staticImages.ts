/**
 * Pictures the stand-in hands out by address, drawn here as SVG so they need no files: the
 * troubleshooting picture for offline cabinets and the pictures of stored materials.
 */

export const OFFLINE_SOLUTION_PATH = '/static/images/offline-solution.svg'

/** A person's picture, for the accounts of real use. */
export const AVATAR_PATH = '/static/images/avatar.svg'

/**
 * These five names appear again as the keys of `shapes` and in the list inside staticImage. The
 * compiler insists on a shape for a new kind, but not on the list entry, and without that entry
 * the picture's path answers null.
 */
export type GoodsPicture = 'drill' | 'endMill' | 'insert' | 'tap' | 'gloves'

/**
 * The path has to fit the pattern in staticImage, which reads the kind back out of it: 'drill'
 * becomes '/static/images/goods/drill.svg' and matches there as 'drill'.
 */
export function goodsPicturePath(kind: GoodsPicture): string {
  return `/static/images/goods/${kind}.svg`
}

/**
 * A whole attribute, put as it is into the text elements. Its value sits in single quotes like the
 * rest of the markup, so a font name inside must not bring single quotes of its own.
 */
const FONT = "font-family='Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif'"

/**
 * The view box equals the size, so one drawing unit is one pixel at natural size. The namespace is
 * needed for an image viewer to accept the text as a picture. `body` goes in unescaped and must
 * already be valid markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${width} ${height}' width='${width}' height='${height}'>${body}</svg>`
}

/**
 * `lines` are broken by hand, because SVG text does not wrap. `art` is ready markup.
 */
interface Step {
  title: string
  lines: string[]
  art: string
}

/** A cabinet drawn at (x, y), with the part to look at marked in `accent`. */
function cabinetArt(x: number, y: number, accent: string): string {
  // The accent stands inside the moved group, so its coordinates count from the cabinet's corner,
  // and it comes last so that it paints over the cabinet. The five shelves lie at y = 66, 88, 110,
  // 132 and 154.
  return `<g transform='translate(${x} ${y})'>
<rect width='150' height='210' rx='12' fill='#f4f5f7' stroke='#2b2f36' stroke-width='5'/>
<rect x='35' y='16' width='80' height='34' rx='5' fill='#2b2f36'/><rect x='43' y='23' width='64' height='20' rx='3' fill='#6fd0ff'/>
${[0, 1, 2, 3, 4].map((i) => `<rect x='18' y='${66 + i * 22}' width='114' height='12' rx='4' fill='#ffda37'/>`).join('')}
${accent}</g>`
}

/**
 * Everything is placed by arithmetic from the step index, so another step only makes the picture
 * taller.
 */
function offlineSolutionSvg(): string {
  const width = 750
  const steps: Step[] = [
    {
      title: '检查电源',
      lines: ['确认机柜电源插头已插好、', '插座有电；机柜屏幕亮起后', '等待约 1 分钟。'],
      art: cabinetArt(
        0,
        0,
        `<path d='M150 190h40v40' fill='none' stroke='#ff7474' stroke-width='6'/><rect x='170' y='226' width='40' height='26' rx='5' fill='#ff7474'/>`,
      ),
    },
    {
      title: '检查网络',
      lines: ['4G 机柜：流量卡在有效期内、', '信号良好；有线机柜：网线', '两端插紧、指示灯闪烁。'],
      art: cabinetArt(
        0,
        0,
        `<path d='M190 40a40 40 0 0 1 0 56M206 24a62 62 0 0 1 0 88M222 8a84 84 0 0 1 0 120' fill='none' stroke='#5298ff' stroke-width='6' stroke-linecap='round'/>`,
      ),
    },
    {
      title: '重启机柜',
      lines: ['关闭机柜电源，等待 10 秒后', '重新开机；开机完成后在', '设备页下拉刷新。'],
      art: cabinetArt(
        0,
        0,
        `<path d='M215 60a36 36 0 1 1-30-8' fill='none' stroke='#3dc47e' stroke-width='7' stroke-linecap='round'/><path d='M178 38l12 14-16 8' fill='none' stroke='#3dc47e' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>`,
      ),
    },
    {
      title: '联系客服',
      lines: ['以上步骤完成后仍显示离线，', '请记下机柜编号，', '联系客服处理。'],
      art: cabinetArt(
        0,
        0,
        `<circle cx='205' cy='70' r='34' fill='#ffda37'/><text x='205' y='84' text-anchor='middle' font-size='40' font-weight='700' fill='#2b2f36' ${FONT}>?</text>`,
      ),
    },
  ]
  const top = 250
  const stepHeight = 340
  // With four steps this is 250 + 4 × 340 + 110 = 1720. The steps end at 1610, and the last 110
  // hold the footer, whose baseline is at 1670.
  const height = top + steps.length * stepHeight + 110
  const header = `<rect width='${width}' height='${height}' fill='#ffffff'/>
<rect width='${width}' height='210' fill='#fff6cc'/>
<text x='48' y='96' font-size='44' font-weight='700' fill='#1f1f1f' ${FONT}>机柜离线怎么办？</text>
<text x='48' y='150' font-size='26' fill='#6b6f76' ${FONT}>按下面的顺序逐项检查，多数离线可以自行恢复。</text>`
  const body = steps
    .map((step, i) => {
      // The second step, i = 1, starts at 250 + 340 = 590, and all parts of its block are offsets
      // from there.
      const y = top + i * stepHeight
      // In the first step the baselines fall at 378, 422 and 466. A fourth line would still fit
      // above the divider at 576.
      const lines = step.lines
        .map(
          (line, j) =>
            `<text x='230' y='${y + 128 + j * 44}' font-size='27' fill='#4a4e55' ${FONT}>${line}</text>`,
        )
        .join('')
      // Scaled by 0.66 the cabinet is 99 wide and spans x = 56 to 155. The accents to its right
      // still end before the text column at 230, so wider art would run into the words.
      return `<g>
<circle cx='74' cy='${y + 36}' r='26' fill='#ffda37'/>
<text x='74' y='${y + 46}' text-anchor='middle' font-size='28' font-weight='700' fill='#1f1f1f' ${FONT}>${i + 1}</text>
<text x='118' y='${y + 48}' font-size='34' font-weight='700' fill='#1f1f1f' ${FONT}>${step.title}</text>
<g transform='translate(56 ${y + 96}) scale(0.66)'>${step.art}</g>
${lines}
<line x1='48' y1='${y + stepHeight - 14}' x2='${width - 48}' y2='${y + stepHeight - 14}' stroke='#eeeeee' stroke-width='2'/>
</g>`
    })
    .join('')
  const footer = `<text x='${width / 2}' y='${height - 50}' text-anchor='middle' font-size='22' fill='#9a9ea6' ${FONT}>客服热线 400-000-0000（工作日 9:00–18:00）</text>`
  return svg(width, height, header + body + footer)
}

function goodsSvg(kind: GoodsPicture): string {
  const shapes: Record<GoodsPicture, string> = {
    drill: `<rect x='20' y='44' width='36' height='12' rx='3' fill='#8c96a3'/><path d='M56 44h26l10 6-10 6H56z' fill='#b9c2cc'/><path d='M60 46l6 8M68 46l6 8M76 46l6 8' stroke='#6b7480' stroke-width='2'/>`,
    endMill: `<rect x='18' y='42' width='38' height='16' rx='4' fill='#8c96a3'/><rect x='56' y='40' width='28' height='20' rx='3' fill='#c7ced6'/><path d='M58 40l8 20M66 40l8 20M74 40l8 20' stroke='#6b7480' stroke-width='2'/>`,
    insert: `<path d='M50 18l28 16v32L50 82 22 66V34z' fill='#d7b34a' stroke='#9c7d22' stroke-width='3'/><circle cx='50' cy='50' r='9' fill='#fff8e1' stroke='#9c7d22' stroke-width='3'/>`,
    tap: `<rect x='22' y='44' width='30' height='12' rx='2' fill='#8c96a3'/><rect x='18' y='42' width='10' height='16' fill='#6b7480'/><rect x='52' y='42' width='32' height='16' rx='3' fill='#c7ced6'/><path d='M56 42v16M62 42v16M68 42v16M74 42v16M80 42v16' stroke='#6b7480' stroke-width='2'/>`,
    gloves: `<path d='M34 84V48l-6-18c-1-4 5-6 7-2l7 16V20c0-4 7-4 7 0v22-26c0-4 7-4 7 0v26-22c0-4 7-4 7 0v26-16c0-4 7-4 7 0v36c0 10-6 18-14 20v10z' fill='#5298ff'/>`,
  }
  // SVG paints in document order, so the ground has to come before the shape. The shapes are drawn
  // for this 100 by 100 box.
  return svg(100, 100, `<rect width='100' height='100' rx='12' fill='#f1f4f8'/>${shapes[kind]}`)
}

/** A person's picture: head and shoulders on a round ground. */
function avatarSvg(): string {
  // The circle touches all four sides of the box, and the corners outside it stay transparent.
  return svg(
    120,
    120,
    "<circle cx='60' cy='60' r='60' fill='#dce8ff'/><circle cx='60' cy='48' r='22' fill='#5298ff'/><path d='M20 104c6-22 22-32 40-32s34 10 40 32' fill='#5298ff'/>",
  )
}

/** The picture at a path of the stand-in, or null. */
export function staticImage(path: string): { contentType: string; bytes: Buffer } | null {
  // Stays null unless one of the tests below matches; the paths they accept do not overlap, so
  // their order does not matter.
  let text: string | null = null
  if (path === OFFLINE_SOLUTION_PATH) text = offlineSolutionSvg()
  if (path === AVATAR_PATH) text = avatarSvg()
  // Anchored at both ends, and `\w+` takes neither slash nor dot, so just a single plain file name
  // can match.
  const goods = /^\/static\/images\/goods\/(\w+)\.svg$/.exec(path)
  // The pattern accepts any word, so this list decides what is drawn. Without it
  // '/static/images/goods/saw.svg' would find no shape and put the word "undefined" into the
  // picture.
  if (goods && ['drill', 'endMill', 'insert', 'tap', 'gloves'].includes(goods[1]))
    text = goodsSvg(goods[1] as GoodsPicture)
  // The help picture holds Chinese text, so the bytes must be UTF-8, which is also what XML
  // assumes when no encoding is declared.
  return text === null ? null : { contentType: 'image/svg+xml', bytes: Buffer.from(text, 'utf8') }
}
