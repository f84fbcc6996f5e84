/*
 * Builds printable A4 sheets of QR codes, one kind for a supplier's places and one for copies of a
 * product label. Both exported functions turn their input into labels, a link plus the text lines
 * below it, and pass them to a shared grid layout. The layout draws through a wrapper that
 * collects the PDF stream and resolves to a single Buffer.
 */
import type { createRequire as CreateRequire } from 'node:module';

import QRCode from 'qrcode';

// pdfkit's font library ships as ES modules only: Node's own loader takes it, but jest's module
// system (which also wraps `createRequire` from 'node:module') would not, so Node's loader is asked directly.
const nodeModule = process.getBuiltinModule('node:module') as { createRequire: typeof CreateRequire };
const PDFDocument = nodeModule.createRequire(__filename)('pdfkit') as typeof import('pdfkit');

/**
 * Resolved to a file path for registerFont. The standard PDF fonts lack many Vietnamese letters,
 * so a font has to be embedded.
 */
const FONT = require.resolve('@expo-google-fonts/be-vietnam-pro/400Regular/BeVietnamPro_400Regular.ttf');

/** The marketplace's web app, which the printed codes open. */
const APP_URL = 'https://app.zumori.vn';

/**
 * In PDF points, 72 to the inch, matching the 'A4' size given to pdfkit. The layout arithmetic
 * relies on the two agreeing.
 */
const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 30;

/**
 * The listeners are attached before drawing starts so that no chunk is lost. The document is ended
 * only once draw has finished, and the promise resolves on the stream's 'end'; a failed draw
 * rejects instead.
 */
function render(draw: (doc: PDFKit.PDFDocument) => Promise<void>): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: MARGIN, autoFirstPage: true });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.registerFont('text', FONT);
    doc.font('text');
    draw(doc).then(
      () => doc.end(),
      (error: unknown) => reject(error),
    );
  });
}

type Label = { content: string; lines: string[] };

/** Lays the labels out `perRow` to a row, starting new pages as they fill. */
async function labelsPdf(title: string, labels: Label[], perRow: number): Promise<Buffer> {
  return render(async (doc) => {
    doc.fontSize(14).text(title, MARGIN, MARGIN, { width: A4.width - 2 * MARGIN, align: 'center' });
    const top = MARGIN + 30;
    // perRow must be at least 1. With 4 the cell is 535.28 / 4 = 133.82 wide, the font is capped
    // at 12 and a row is 169.82 high, so four rows, or 16 labels, fit on the first page.
    const cell = (A4.width - 2 * MARGIN) / perRow;
    const qr = cell - 8;
    const fontSize = Math.max(6, Math.min(12, cell / 8));
    const rowHeight = cell + fontSize * 3;
    // Encodes each distinct link once. A sheet of identical product labels then needs a single QR
    // image, however many copies it holds.
    const codes = new Map<string, Buffer>();
    let y = top;
    for (let i = 0; i < labels.length; i++) {
      const column = i % perRow;
      if (column === 0 && i > 0) y += rowHeight;
      // y changes only at the start of a row, so a page break never splits one. Later pages start
      // at the margin because the title is printed only on the first.
      if (y + rowHeight > A4.height - MARGIN) {
        doc.addPage();
        y = MARGIN;
      }
      const x = MARGIN + column * cell;
      const { content } = labels[i];
      let png = codes.get(content);
      if (!png)
        codes.set(
          content,
          (png = await QRCode.toBuffer(content, { errorCorrectionLevel: 'H', margin: 1, width: 256 })),
        );
      doc.image(png, x + 4, y, { width: qr, height: qr });
      doc
        .fontSize(fontSize)
        .text(labels[i].lines.join('\n'), x, y + qr + 2, { width: cell, align: 'center' });
    }
  });
}

/**
 * Each place name is encoded, so a space, an accent or an & in it stays inside the place
 * parameter. 'Bàn 1' becomes B%C3%A0n%201.
 */
export function placesPdf(supplierId: number, companyName: string, places: string[], perRow: number) {
  const labels = places.map((place) => ({
    content: `${APP_URL}?action=company&uid=${supplierId}&place=${encodeURIComponent(place)}`,
    lines: [place],
  }));
  return labelsPdf(companyName, labels, perRow);
}

/**
 * Without a price the second line is left blank, while a price of 0 is still printed. All copies
 * share one label object, which the layout only reads.
 */
export function productLabelsPdf(productId: number, name: string, price: number | undefined, count: number) {
  const priceText = price === undefined ? '' : price.toLocaleString('vi-VN') + ' đ';
  const label = { content: `${APP_URL}?action=product&id=${productId}`, lines: [name, priceText] };
  return labelsPdf(
    name,
    Array.from({ length: count }, () => label),
    4,
  );
}
