/*
 * Checks what becomes of pictures beyond the screen: saved captures must match what was drawn, a
 * sign-out must leave no cached picture behind, and an oversized picture must end in a
 * placeholder. For captures, pictureBoxes() measures where each image lies, saved() fetches the
 * downloaded PNG, and differences() compares it with a screenshot box by box. For the cache,
 * leftovers() searches the browser's storage from inside the page. Timing is steered by
 * intercepting image requests, so a route has to be in place before the page that loads those
 * pictures opens.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Download, Locator, Page, Request, Route } from 'playwright-core';
import { samplePushMessage } from '../sandbox/data/messages.mjs';
import { back, baseUrl, openAs, pushed, SCREENS_DIR, screenshot, settled, tabPane, title, useBrowser } from './harness';

const browser = useBrowser();

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();

/** Where each picture of the area sits, and how much of the area shows on screen, as fractions of the area. */
async function pictureBoxes(area: Locator) {
  // Measured in one call inside the page, so all the boxes belong to the same layout. Fractions
  // fit both pictures, whatever pixel size each has.
  return area.evaluate((root) => {
    const r = root.getBoundingClientRect();
    // The poster scrolls inside its page: below the page's edge the screen shows something else.
    let bottom = r.bottom;
    // Each ancestor that clips or scrolls can cut the area shorter, and the highest bottom edge
    // wins. An area from 100 to 900 in a page ending at 700 gives shown = (700 - 100) / 800 =
    // 0.75.
    for (let el = root.parentElement; el; el = el.parentElement) {
      if (getComputedStyle(el).overflowY !== 'visible') bottom = Math.min(bottom, el.getBoundingClientRect().bottom);
    }
    return {
      shown: (bottom - r.top) / r.height,
      boxes: [...root.querySelectorAll('img')].map((img, i) => {
        const b = img.getBoundingClientRect();
        // The index keeps names apart when two images share an alt or a parent class, and it is
        // part of the keys the tests expect, such as '2 注册二维码'.
        return {
          name: `${i} ${img.alt || img.parentElement!.className}`,
          x: (b.left - r.left) / r.width,
          y: (b.top - r.top) / r.height,
          w: b.width / r.width,
          h: b.height / r.height,
        };
      }),
    };
  });
}

type Boxes = Awaited<ReturnType<typeof pictureBoxes>>;

/**
 * How far the saved PNG is from the area as it is on screen, in each picture's box: the largest
 * difference (0 to 255) between the box's mean colours, both drawn on white. Mean colours do not
 * care for the half-pixel shifts between two renderings of a QR code's modules.
 */
async function differences(page: Page, saved: Buffer, onScreen: Buffer, { shown, boxes }: Boxes) {
  return page.evaluate(
    async ({ a, b, shown, boxes }) => {
      // Both pictures are scaled to this width, so a PNG saved at another pixel density still
      // lines up with the screenshot.
      const W = 150;
      const pixels = async (b64: string) => {
        const img = new Image();
        // A data URL keeps the canvas untainted, which getImageData() below requires.
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const H = Math.round((W * img.naturalHeight) / img.naturalWidth);
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const g = c.getContext('2d')!;
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, W, H);
        g.drawImage(img, 0, 0, W, H);
        return { H, data: g.getImageData(0, 0, W, H).data };
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      // The two heights can differ by rounding; the smaller one keeps each read inside both
      // pictures.
      const H = Math.min(pa.H, pb.H);
      // Averages red, green and blue over one box, widened to whole pixels and cut at the last
      // visible row. With x 0.25 and w 0.25 the columns run from 37 to 74. A box wholly below the
      // visible part covers no pixels, and max(1, n) then gives 0 for both pictures instead of
      // dividing by zero.
      const mean = (p: { data: Uint8ClampedArray }, x0: number, y0: number, w: number, h: number) => {
        const sum = [0, 0, 0];
        let n = 0;
        for (let y = Math.floor(y0 * H); y < Math.min(Math.floor(shown * H), Math.ceil((y0 + h) * H)); y++) {
          for (let x = Math.floor(x0 * W); x < Math.min(W, Math.ceil((x0 + w) * W)); x++) {
            for (let k = 0; k < 3; k++) sum[k] += p.data[(y * W + x) * 4 + k];
            n += 1;
          }
        }
        return sum.map((v) => v / Math.max(1, n));
      };
      const diff = (box: { x: number; y: number; w: number; h: number }) => {
        const [ma, mb] = [mean(pa, box.x, box.y, box.w, box.h), mean(pb, box.x, box.y, box.w, box.h)];
        // The worst channel decides: means of 250, 250, 250 against 244, 251, 250 give 6.
        return Math.round(Math.max(...ma.map((v, k) => Math.abs(v - mb[k]))));
      };
      return Object.fromEntries(boxes.map((box) => [box.name, diff(box)]));
    },
    { a: saved.toString('base64'), b: onScreen.toString('base64'), shown, boxes },
  );
}

/** The downloaded picture, kept beside the screenshots to look at. */
async function saved(download: Promise<Download>, name: string): Promise<Buffer> {
  const bytes = readFileSync((await (await download).path())!);
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(`${SCREENS_DIR}/${name}.png`, bytes);
  return bytes;
}

describe('captures under the content policy', () => {
  it('the saved poster and certificate hold every picture drawn on screen', async () => {
    const { page, console: lines } = await openAs(browser(), undefined, { agreePrivacy: 'true' });
    const ready = (area: Locator) => expect.poll(() => area.locator('.qx-image[data-state="loading"]').count()).toBe(0);

    // The recruiting poster of 拓展.
    await page.locator('.qx-tabbar').getByText('拓展', { exact: true }).click();
    const pane = tabPane(page, '拓展');
    await pane.getByTestId('expand-card').first().getByRole('button', { name: '保存图片' }).click();
    const poster = page.locator('.img-show-page-current [data-testid="poster"]');
    await poster.waitFor();
    await ready(poster);
    await settled(page);
    // Shot and boxes are taken together before the save, while no '保存成功' message can lie over the
    // poster.
    const posterShot = await poster.screenshot();
    const posterBoxes = await pictureBoxes(poster);
    const posterDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    const posterPng = await saved(posterDownload, 'capture-poster-saved');
    await page.getByText('保存成功').waitFor();
    const posterDiff = await differences(page, posterPng, posterShot, posterBoxes);
    // The poster picture, the avatar and the QR code are each there as on screen.
    expect(posterDiff).toEqual({ '0 qx-image': expect.any(Number), '1 qx-image': expect.any(Number), '2 注册二维码': expect.any(Number) });
    // Differences are whole numbers, so up to 9 of 255 passes. The message prints all of them, not
    // just the failing one.
    for (const [name, d] of Object.entries(posterDiff)) expect(d, `${name} of ${JSON.stringify(posterDiff)}`).toBeLessThan(10);
    await page.mouse.click(5, 5);
    await page.getByRole('dialog', { name: '海报' }).waitFor({ state: 'detached' });

    // The authorisation certificate: its frame and its seal, which is held on its way at first.
    let releaseSeal = () => undefined as unknown;
    await page.route('**/assets/images/certificate_seal.png', (route) => {
      releaseSeal = () => route.continue();
    });
    // Opens the certificate by way of a push message: the event brings up the alert, whose button
    // follows jumpUrl.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('app:pushAction', { detail })),
      samplePushMessage(baseUrl(), { messageNo: 'E2E-CAPTURE', jumpUrl: 'app://rulePage', messageBanner: null }),
    );
    await page.locator('.message-alert').getByRole('button', { name: '点击查看' }).click();
    const certificate = top(page).getByTestId('rule-capture');
    await certificate.locator('img[alt="注册二维码"]').waitFor();
    await certificate.locator('.rule-signature[data-state="loading"]').waitFor();
    // Saved before the seal has come: no picture without it, and no "保存成功".
    let downloads = 0;
    page.on('download', () => void (downloads += 1));
    await top(page).getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('保存失败').waitFor();
    // A late download would need a moment to show up, so the count is read after settling.
    await settled(page);
    expect(downloads).toBe(0);
    expect(await page.getByText('保存成功').count()).toBe(0);
    await releaseSeal();
    await expect.poll(() => certificate.locator('.qx-image[data-state="ready"]').count()).toBe(2);
    await page.getByText('保存失败').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'capture-certificate');
    const certificateShot = await certificate.screenshot();
    const certificateBoxes = await pictureBoxes(certificate);
    const certificateDownload = page.waitForEvent('download');
    await top(page).getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const certificatePng = await saved(certificateDownload, 'capture-certificate-saved');
    await page.getByText('保存成功').waitFor();
    const certificateDiff = await differences(page, certificatePng, certificateShot, certificateBoxes);
    // Other images may be present too. The match on the ending allows for the seal's index and for
    // further classes in front.
    expect(Object.keys(certificateDiff)).toEqual(expect.arrayContaining(['0 qx-image rule-background', expect.stringMatching(/rule-signature$/)]));
    for (const [name, d] of Object.entries(certificateDiff)) expect(d, `${name} of ${JSON.stringify(certificateDiff)}`).toBeLessThan(10);
    expect(lines.filter((l) => /Content Security Policy|Failed to fetch/i.test(l))).toEqual([]);
  });
});

/** What the picture cache leaves in the browser: its Cache Storage entries, and the page's addresses found in any file of the private file system. */
async function leftovers(page: Page) {
  return page.evaluate(async (origin) => {
    // caches.open() would create a missing cache, so has() is asked first and the check leaves the
    // storage as it was.
    const kept = (await caches.has('qx-image-cache')) ? (await (await caches.open('qx-image-cache')).keys()).length : 0;
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          // latin1 maps every byte to a character, so plain addresses can be found even inside
          // binary files.
          const text = new TextDecoder('latin1').decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          // Addresses count in files that also name the app's host. The pattern stops at the dot,
          // so idcard_front_1.png is listed as /assets/images/idcard_front_1; match() gives null
          // when nothing fits, hence the empty array.
          const addresses = text.includes(origin) ? text.match(/\/assets\/images\/[\w-]+/g) ?? [] : [];
          found.push(...addresses.map((a) => `${path}/${name}: ${a}`));
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return { kept, found };
  }, new URL(baseUrl()).host);
}

describe('the picture cache and the end of a session', () => {
  it('a sign-out while identity pictures download leaves neither their files nor index rows', async () => {
    const { page, context } = await openAs(browser(), undefined, { agreePrivacy: 'true' });
    // The merchant's pictures (ID card sides, the settler's, the licence) are held on their way.
    const held: Route[] = [];
    // Holds finished and failed requests alike, since a sign-out may abort a download instead of
    // letting it answer.
    const ended = new Set<Request>();
    page.on('requestfinished', (r) => void ended.add(r));
    page.on('requestfailed', (r) => void ended.add(r));
    // Downloads made by fetch are parked unanswered; images loaded in other ways go on as usual.
    await page.route('**/assets/images/*.png', (route) =>
      route.request().resourceType() === 'fetch' ? void held.push(route) : route.continue(),
    );

    await tabPane(page, '首页').getByText('商户进件', { exact: true }).click();
    await page.locator('.nav-page[data-route="app://extendBusinessPage"]').getByText('审核被拒绝的商户').click();
    const lists = page.locator('.nav-page[data-route="app://IncomeManagerPage"]');
    await lists.getByRole('tab', { name: '审核通过' }).click();
    await lists.locator('.income-tab-pane[data-tab="审核通过"] .business-card-title').first().click();
    const detail = page.locator('.nav-page[data-route="app://BusinessDetailPage"]');
    await detail.getByText('法人信息').first().waitFor();
    const heldPictures = () => held.map((r) => new URL(r.request().url()).pathname.split('/').pop());
    await expect.poll(heldPictures).toEqual(expect.arrayContaining(['idcard_front_1.png', 'idcard_back_1.png', 'idcard_byhandle.png', 'business_license_big.png']));

    // Goes back one page at a time and waits for each to leave: with three pushed, the count must
    // read 2, 1, then 0.
    for (let n = await pushed(page); n > 0; n = await pushed(page)) {
      await back(page);
      await expect.poll(() => pushed(page)).toBe(n - 1);
    }
    await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
    await tabPane(page, '我的').getByRole('button', { name: '设置' }).click();
    await expect.poll(() => title(page).textContent()).toBe('设置');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect((await leftovers(page)).kept).toBe(0);

    // The held downloads may now answer: the ended session must not take them in.
    for (const route of held) await route.continue().catch(() => undefined);
    await expect.poll(() => held.every((r) => ended.has(r.request()))).toBe(true);
    // After the last answer the app could still be writing, so the storage is read after a pause.
    await settled(page, 500);
    expect(await leftovers(page)).toEqual({ kept: 0, found: [] });

    // Nor after a reload, with the app's own index closed: no file holds an address.
    await page.close();
    const look = await context.newPage();
    // The same context and origin give this page the same Cache Storage and private file system as
    // the closed one.
    await look.goto(`${baseUrl()}/assets/privacy.html`);
    expect(await leftovers(look)).toEqual({ kept: 0, found: [] });
    await context.close();
  });
});

describe('the gallery and the download bound', () => {
  it('a picture over the bound shows the failure placeholder and is never downloaded by the page itself', async () => {
    const { page, context } = await openAs(browser(), undefined, { agreePrivacy: 'true' });
    // The shop pictures of the merchants are 25 MB.
    const big = /\/assets\/images\/(brandschoolBack|shop_head_big)\.png$/;
    const huge = Buffer.alloc(25 * 1024 * 1024);
    // Addresses requested by anything but fetch, such as an img tag. The array is emptied in place
    // before the gallery opens, because the route handler keeps pushing into this same one.
    const byPage: string[] = [];
    await page.route(big, (route) => {
      if (route.request().resourceType() !== 'fetch') byPage.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: huge });
    });

    await tabPane(page, '首页').getByText('商户进件', { exact: true }).click();
    await page.locator('.nav-page[data-route="app://extendBusinessPage"]').getByText('审核被拒绝的商户').click();
    const lists = page.locator('.nav-page[data-route="app://IncomeManagerPage"]');
    await lists.getByRole('tab', { name: '审核通过' }).click();
    await lists.locator('.income-tab-pane[data-tab="审核通过"] .business-card-title').first().click();
    const detail = page.locator('.nav-page[data-route="app://BusinessDetailPage"]');
    await detail.getByRole('button', { name: '商户门头照片' }).waitFor();
    // The home tab draws one of these as its own asset.
    byPage.length = 0;
    await detail.getByRole('button', { name: '商户门头照片' }).click();
    const gallery = page.locator('.nav-page[data-route="app://PhotoPreView"]');
    await gallery.getByLabel('图片加载失败').waitFor();
    await settled(page);
    await screenshot(page, 'gallery-too-large');
    expect(byPage).toEqual([]);
    // An image shown from a blob: or data: address passes; one pointing straight at the server
    // does not.
    expect(await gallery.locator('img[src^="http"]').count()).toBe(0);
    await context.close();
  });
});
