/** @jest-environment node */
import { createApp } from '../app';
import { encodePng } from '../png';
import { createStore } from '../store';

/**
 * Signs in as supplier 101 by creating the session in the store. `get` and `post` return the
 * parsed body, so tests read refusals from `code`; `upload` returns the raw response.
 */
function setup() {
  const store = createStore();
  const app = createApp({ store, distDir: '/nonexistent' });
  const token = store.createSession(101);
  const auth = { authorization: 'Bearer ' + token };
  const get = async (url: string) => (await app.request(url, { headers: auth })).json();
  const post = async (url: string, body: object) =>
    (
      await app.request(url, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  // No content type is set by hand, because the request must derive the multipart boundary from
  // the form itself.
  const upload = (parts: Record<string, Blob>) => {
    const form = new FormData();
    for (const [key, blob] of Object.entries(parts)) form.append(key, blob, key + '.png');
    return app.request('/api/file/upload', { method: 'POST', headers: auth, body: form });
  };
  return { app, store, get, post, upload };
}

const png = () => new Blob([new Uint8Array(encodePng(2, 2, () => [255, 0, 0, 255]))], { type: 'image/png' });

describe('picture upload', () => {
  it('keeps the bytes in part order and serves them back with their type', async () => {
    const s = setup();
    const first = new Uint8Array(encodePng(3, 1, () => [0, 0, 255, 255]));
    // The first three bytes mark a JPEG; the rest is filler, enough for a server that looks at the
    // signature and does not decode the picture.
    const second = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The parts are appended in reverse, and `file_0` has no type, so the answer is right only if
    // the server sorts by part number and reads the type from the bytes.
    const answer = await (
      await s.upload({ file_1: new Blob([second], { type: 'image/jpeg' }), file_0: new Blob([first]) })
    ).json();
    expect(answer.code).toBe(1);
    const [a, b] = answer.data.fileList;
    expect([a.type, b.type]).toEqual(['image/png', 'image/jpeg']);

    const served = await s.app.request(`/api/image/${b.id}/256`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The bytes come back unchanged although the address asks for size 256: uploads are not
    // rescaled.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(second);
  });

  // The first file claims to be a PNG but has no picture signature. The second is one byte over
  // the limit for a single file, yet far below the limit for the whole request.
  it.each([
    [
      'a text file called a picture',
      new Blob(['<svg onload="alert(1)">'], { type: 'image/png' }),
      'common.value_invalid',
    ],
    ['a picture over 10 MB', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), 'common.value_over'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'common.image_empty'],
  ])('refuses %s and keeps nothing of the request', async (_name, bad, code) => {
    const s = setup();
    const answer = await (await s.upload({ file_0: png(), file_1: bad })).json();
    expect(answer).toMatchObject({ code: 2, msgs: [{ target: 'file_1', code }] });
    // The valid `file_0` must not be stored either. This check has meaning only while 90001 is the
    // id that the first upload would get.
    expect(s.store.products().upload(90001)).toBeUndefined();
  });

  it('answers 401 without a session', async () => {
    const s = setup();
    // The form is sent by hand because the `upload` helper adds the token.
    const form = new FormData();
    form.append('file_0', png(), 'a.png');
    expect((await s.app.request('/api/file/upload', { method: 'POST', body: form })).status).toBe(401);
  });
});

describe('product switches', () => {
  it.each(['isActive', 'isAutoOrder'])('%sSet takes only JSON booleans', async (field) => {
    const s = setup();
    const url = `/api/product/ProductPost/${field}Set`;
    // "false" and 0 are values a loose conversion would accept; they must be refused, not turned
    // into a switch position.
    for (const value of ['false', 0, null]) {
      expect(await s.post(url, { id: 1001, [field]: value })).toMatchObject({ code: 2 });
    }
    expect(await s.post(url, { id: 1001, [field]: false })).toMatchObject({ code: 1 });
    // Reads the product back through the list, to show that the change was stored and not just
    // answered.
    const list = (await s.get('/api/product/ProductManage/init')).productList;
    expect(list.find((p: { id: number }) => p.id === 1001)[field]).toBe(false);
  });

  it("leaves another supplier's products alone", async () => {
    const s = setup();
    // Product 2001 is not among those of supplier 101, so the request is refused like one for an
    // unknown id.
    expect(await s.post('/api/product/ProductPost/isActiveSet', { id: 2001, isActive: false })).toMatchObject(
      {
        code: 2,
      },
    );
  });
});

describe('product save', () => {
  it('refuses with field and row messages at the positions sent, then stores the product', async () => {
    const s = setup();
    // Starts from the blank item the editor gets and adds faults: both categories are still null,
    // option 1 has neither name nor price, and topping 0 has no price. Option 0 is valid, since a
    // price of 0 counts as a price.
    const record = {
      ...(await s.get('/api/product/ProductPost/init')).item,
      name: 'Bó cúc họa mi',
      price: 150000,
      fileList: [{ id: 7001 }],
      productOption: [{ name: 'Nhỏ', price: 0 }, {}],
      productTopping: [{ name: 'Thiệp' }],
    };
    const refused = await s.post('/api/product/ProductPost/submit', record);
    expect(refused.code).toBe(2);
    // Both sides are sorted, so the test does not depend on the order of the checks.
    expect(refused.msgs.map((m: { target: string }) => m.target).sort()).toEqual(
      ['categoryId', 'categoryIdSub', 'optionName_1', 'optionPrice_1', 'toppingPrice_0'].sort(),
    );

    const accepted = await s.post('/api/product/ProductPost/submit', {
      ...record,
      categoryId: 2,
      categoryIdSub: 21,
      userCategoryId: 201,
      productOption: [{ name: 'Nhỏ', price: 0 }],
      productTopping: [{ name: 'Thiệp', price: 10000 }],
    });
    expect(accepted.code).toBe(1);
    const list = (await s.get('/api/product/ProductManage/init')).productList;
    // The list renames the fields: the saved `categoryId` 2 comes back as `mainCategoryId`, and
    // `categoryIdSub` 21 as `categoryId`.
    expect(list.find((p: { name: string }) => p.name === 'Bó cúc họa mi')).toMatchObject({
      imageId: 7001,
      mainCategoryId: 2,
      categoryId: 21,
      userCategoryId: 201,
    });
  });

  it('refuses a category that is not under the main category', async () => {
    const s = setup();
    const item = (await s.get('/api/product/ProductPost/init?id=1001')).item;
    // Category 21 exists but belongs under 2, so with main category 1 only the subcategory is
    // reported.
    const answer = await s.post('/api/product/ProductPost/submit', {
      ...item,
      categoryId: 1,
      categoryIdSub: 21,
    });
    expect(answer.msgs).toEqual([{ target: 'categoryIdSub', code: 'common.category_empty' }]);
  });
});

describe('QR code PDFs', () => {
  it('lays out the places in a PDF with the Vietnamese font embedded', async () => {
    const s = setup();
    // The list mixes a comma and a line break as separators, giving three places.
    const answer = await s.get(
      '/api/user/QRCode/SavePDF?orderPlaceList=' + encodeURIComponent('Bàn 1, Bàn 2\nPhòng Đỏ'),
    );
    // Latin-1 maps each byte to one character, so the patterns below can search the binary PDF as
    // text.
    const pdf = Buffer.from(answer.pdfBase64, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF')).toBe(true);
    expect(pdf).toMatch(/\/FontFile2/);
    // Six capitals and a plus sign before the name mark a font embedded as a subset.
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+BeVietnamPro/);
  });

  // "%20,%0A" decodes to a space, a comma and a line break, so nothing is left after splitting and
  // trimming.
  it.each([
    ['no places', 'orderPlaceList=%20,%0A', 'orderPlaceList'],
    ['a number per row that is no number', 'orderPlaceList=A&itemPerRow=abc', 'itemPerRow'],
  ])('refuses %s', async (_name, query, target) => {
    const s = setup();
    expect(await s.get('/api/user/QRCode/SavePDF?' + query)).toMatchObject({ code: 2, msgs: [{ target }] });
  });

  it('makes the labels of one product', async () => {
    const s = setup();
    const answer = await s.get('/api/user/QRCode/ProductSavePDF?productId=1001&numItem=5');
    expect(Buffer.from(answer.pdfBase64, 'base64').subarray(0, 4).toString()).toBe('%PDF');
  });
});
