// A generated PDF of any length: each page a coloured band at a height of its own.
import { PDFDocument, rgb } from 'pdf-lib';

export async function pdfOfPages(pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  for (let n = 0; n < pages; n += 1) {
    const page = doc.addPage([420, 595]);
    page.drawRectangle({
      x: 40,
      y: 40 + (n % 10) * 50,
      width: 340,
      height: 40,
      color: rgb(0.1, 0.3, 0.6),
    });
  }
  return Buffer.from(await doc.save());
}
