// @ts-check
// Small real documents for the demo's downloads: a one-page PDF and XLSX workbooks.
import zlib from 'node:zlib'

/** A one-page PDF with a few lines of plain text, with a correct cross-reference table. */
export function buildPdf(/** @type {string[]} */ lines) {
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${760 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(pdf)
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = Buffer.byteLength(pdf)
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

/** A ZIP archive of uncompressed entries (all that an XLSX reader needs). */
function zip(/** @type {[string, string][]} */ entries) {
  /** @type {Buffer[]} */
  const parts = []
  /** @type {Buffer[]} */
  const directory = []
  let offset = 0
  for (const [name, text] of entries) {
    const data = Buffer.from(text, 'utf8')
    const fileName = Buffer.from(name, 'utf8')
    const crc = zlib.crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(fileName.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(fileName.length, 28)
    central.writeUInt32LE(offset, 42)
    parts.push(local, fileName, data)
    directory.push(central, fileName)
    offset += local.length + fileName.length + data.length
  }
  const size = directory.reduce((sum, b) => sum + b.length, 0)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(size, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...parts, ...directory, end])
}

const xml = (/** @type {string} */ s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** Sheet names as a workbook allows them: at most 31 characters, none of []:*?/\, each once. */
function sheetNames(/** @type {string[]} */ titles) {
  /** @type {Set<string>} */
  const used = new Set()
  return titles.map((title, i) => {
    const plain = title.replace(/[[\]:*?/\\]/g, '_').slice(0, 31) || `Sheet${i + 1}`
    let name = plain
    for (let n = 2; used.has(name); n++) name = `${plain.slice(0, 30 - String(n).length)}_${n}`
    used.add(name)
    return name
  })
}

/** A worksheet whose cells are the given texts, row by row. */
function sheetXml(/** @type {string[][]} */ rows) {
  const column = (/** @type {number} */ i) => String.fromCharCode(65 + i)
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">` +
        cells
          .map((c, i) => `<c r="${column(i)}${r + 1}" t="inlineStr"><is><t>${xml(c)}</t></is></c>`)
          .join('') +
        '</row>',
    )
    .join('')
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`
}

/** A workbook of the given sheets, in order, each a title and its cells row by row. */
export function buildWorkbook(/** @type {{ title: string, rows: string[][] }[]} */ sheets) {
  const ns = 'http://schemas.openxmlformats.org'
  const names = sheetNames(sheets.map((s) => s.title))
  const each = (/** @type {(i: number) => string} */ part) => sheets.map((_, i) => part(i + 1)).join('')
  return zip([
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${ns}/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        each(
          (n) =>
            `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
        ) +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>` +
        '</Relationships>',
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships">` +
        `<sheets>${each((n) => `<sheet name="${xml(names[n - 1])}" sheetId="${n}" r:id="rId${n}"/>`)}</sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships">` +
        each(
          (n) =>
            `<Relationship Id="rId${n}" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${n}.xml"/>`,
        ) +
        '</Relationships>',
    ],
    ...sheets.map(
      (s, i) => /** @type {[string, string]} */ ([`xl/worksheets/sheet${i + 1}.xml`, sheetXml(s.rows)]),
    ),
  ])
}

/** A workbook of one sheet whose cells are the given texts, row by row. */
export const buildXlsx = (/** @type {string} */ sheetName, /** @type {string[][]} */ rows) =>
  buildWorkbook([{ title: sheetName, rows }])

/**
 * The raw answer that serves a stored file, or the platform's 404 when there is none.
 * @param {{ type: string, name: string, content: Buffer } | undefined} file
 * @param {'inline' | 'attachment'} [disposition]
 */
export function fileAnswer(file, disposition = 'inline') {
  if (!file) {
    return {
      status: 404,
      type: 'application/json',
      content: JSON.stringify({ code: '404', msg: '文件不存在' }),
    }
  }
  return {
    type: file.type,
    content: file.content,
    headers: { 'Content-Disposition': `${disposition}; filename="${file.name}"` },
  }
}
