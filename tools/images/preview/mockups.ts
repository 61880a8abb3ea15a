/**
 * Mock-ups of a few screens made of the generated pictures (loading, a reward dialog, the
 * battle HUD), to judge whether the pictures belong together. Screenshots in .cache/images/.
 *
 *   npx tsx tools/images/preview/mockups.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const ROOT = resolve(import.meta.dirname, "..", "..", "..");
const OUT = join(ROOT, ".cache", "images");
/**
 * Takes a path relative to res/ and returns an absolute file URL, so the pages can lie in
 * .cache/images/ and still find their pictures.
 */
const u = (p: string) => pathToFileURL(join(ROOT, "res", p)).href;
/**
 * Places one picture at absolute coordinates. The css must give left and top; without a width the
 * picture keeps its own pixel size, and with a width alone the height follows in proportion.
 */
const img = (p: string, css: string) => `<img src="${u(p)}" style="position:absolute;${css}">`;
/**
 * Draws a 9-slice box; the insets come in the order top, right, bottom, left, as in a recipe's
 * "nine". They are typed in by hand at each call and not read from the index, so a recipe whose
 * insets change needs the same change here. The css size includes the borders: a bar 1334 px wide
 * with 60 px at each side has 1214 px of stretched middle. With 0 at top and bottom the full
 * height is stretched as one band.
 */
const nine = (p: string, t: number, r: number, b: number, l: number, css: string, inner = "") =>
  `<div style="position:absolute;box-sizing:border-box;border-style:solid;border-width:${t}px ${r}px ${b}px ${l}px;border-image:url('${u(p)}') ${t} ${r} ${b} ${l} fill stretch;${css}">${inner}</div>`;
/**
 * The css goes last in the style, so it can override the defaults: "font-size:30px" on the wave
 * tip replaces the 24px of the font shorthand. The text goes into the HTML unescaped, so it must
 * not contain markup characters.
 */
const label = (s: string, css: string) =>
  `<div style="position:absolute;color:#fff;font:bold 24px 'Noto Sans CJK SC',sans-serif;text-shadow:0 2px 0 #0d1526,0 0 3px #0d1526;${css}">${s}</div>`;

/**
 * Each key becomes part of a file name, mock-<key>, and each value is the body of one page.
 * Coordinates are pixels on a 1334 × 750 stage. No element sets a z-index, so the order in the
 * string is the paint order: backgrounds first, then panels, then icons and labels. Bars are a
 * frame with a shorter fill inside it. The loading frame starts at 267 and is 800 wide, the fill
 * starts 4 px further in and is 480 wide; a full one would be 792, so it shows about 61 %.
 */
const screens: Record<string, string> = {
  home: `
    ${img("loading/bgLoading.jpg", "left:0;top:0;width:1334px;height:750px;filter:brightness(.7)")}
    ${nine("kit/bgTopBar.png", 0, 60, 0, 60, "left:0;top:0;width:1334px;height:80px")}
    ${img("kit/hud/bgHead.png", "left:16px;top:2px;width:76px")}${img("game/head/imgHead1.png", "left:20px;top:6px;width:68px;border-radius:34px")}
    ${img("kit/icEnergy.png", "left:100px;top:14px")}${label("710", "left:150px;top:20px")}
    ${nine("kit/bgCurrency.png", 0, 22, 0, 22, "left:900px;top:16px;width:170px;height:44px")}${img("game/icGold.png", "left:884px;top:8px;width:60px")}${label("20000", "left:950px;top:22px")}${img("kit/btnAdd.png", "left:1040px;top:14px")}
    ${nine("kit/bgCurrency.png", 0, 22, 0, 22, "left:1110px;top:16px;width:170px;height:44px")}${img("game/icGem.png", "left:1094px;top:8px;width:60px")}${label("30", "left:1170px;top:22px")}${img("kit/btnAdd.png", "left:1250px;top:14px")}
    ${nine("kit/bgTabBar.png", 30, 30, 30, 30, "left:10px;top:110px;width:130px;height:520px")}
    ${img("UI/Chinese/icArmory.png", "left:27px;top:130px")}${img("kit/icDot.png", "left:100px;top:128px")}
    ${nine("kit/tabSelected.png", 22, 26, 12, 26, "left:18px;top:250px;width:114px;height:110px")}${img("UI/Chinese/lbLobby.png", "left:-5px;top:275px")}
    ${img("UI/Chinese/icTask.png", "left:27px;top:380px")}${img("UI/Chinese/icSkin.png", "left:27px;top:500px")}
    ${img("UI/Chinese/btnStartGame.png", "left:1000px;top:610px")}
    ${img("UI/Chinese/btnModelFight.png", "left:730px;top:616px")}
    ${img("game/imgModelZombie.jpg", "left:1060px;top:120px;width:120px;height:168px;border-radius:14px;border:3px solid #0d1526")}${img("UI/Chinese/lbZombie.png", "left:1010px;top:250px")}
    ${img("game/imgModelBossFight.jpg", "left:1060px;top:300px;width:120px;height:168px;border-radius:14px;border:3px solid #0d1526")}${img("UI/Chinese/lbBoss.png", "left:1010px;top:430px")}
    ${img("game/imgModelEndless.jpg", "left:1200px;top:120px;width:120px;height:168px;border-radius:14px;border:3px solid #0d1526;filter:grayscale(1)")}${img("UI/Chinese/lbEndless.png", "left:1150px;top:250px")}${img("kit/icLockSmall.png", "left:1240px;top:180px")}
    ${img("kit/btnSetting.png", "left:1240px;top:310px")}
    ${img("game/imgChest0.png", "left:180px;top:560px;width:120px")}${img("sdk/icCoupons.png", "left:320px;top:580px;width:80px")}${img("kit/icDot.png", "left:380px;top:578px")}
    ${img("UI/Chinese/lbCompetitionSeason.png", "left:420px;top:100px")}`,
  loading: `
    ${img("loading/bgLoading.jpg", "left:0;top:0;width:1334px;height:750px")}
    ${img("UI/Chinese/logo2.png", "left:387px;top:60px")}
    ${nine("loading/bgProgressFrame.png", 0, 13, 0, 13, "left:267px;top:620px;width:800px;height:26px")}
    ${nine("loading/bgProgressBar.png", 0, 9, 0, 9, "left:271px;top:624px;width:480px;height:18px")}
    ${img("UI/Chinese/tipNormal.png", "left:307px;top:660px")}`,
  dialog: `
    ${img("loading/bgLoading.jpg", "left:0;top:0;width:1334px;height:750px;filter:blur(3px)")}
    ${nine("kit/dim.png", 2, 2, 2, 2, "left:0;top:0;width:1334px;height:750px")}
    ${nine("kit/panel.png", 44, 44, 44, 44, "left:317px;top:150px;width:700px;height:470px")}
    ${img("UI/Chinese/titleGetReward.png", "left:427px;top:96px")}
    ${img("kit/fxRays.png", "left:371px;top:220px;width:200px;height:200px;opacity:.8")}
    ${img("kit/cellGrade4.png", "left:421px;top:270px")} ${img("game/imgChest1.png", "left:413px;top:255px;width:112px")}
    ${img("kit/cellGrade2.png", "left:541px;top:270px")} ${img("game/icGem.png", "left:541px;top:270px")}
    ${img("kit/cellGrade1.png", "left:661px;top:270px")} ${img("game/icGold1.png", "left:657px;top:266px;width:104px")}
    ${img("kit/cellGrade3.png", "left:781px;top:270px")} ${img("game/imgExchangeCurrency.png", "left:781px;top:270px")}
    ${img("UI/Chinese/icGive.png", "left:830px;top:262px")}
    ${label("x1", "left:458px;top:372px")}${label("x50", "left:570px;top:372px")}${label("x10000", "left:665px;top:372px")}${label("x5", "left:815px;top:372px")}
    ${img("kit/checkOn.png", "left:470px;top:430px")}${label("看视频获得额外奖励", "left:528px;top:436px;font-size:22px")}
    ${img("UI/Chinese/btnReceive3.png", "left:557px;top:500px")}
    ${img("kit/btnClose.png", "left:980px;top:140px")}
    ${nine("kit/tab.png", 22, 26, 12, 26, "left:40px;top:40px;width:180px;height:64px")}${nine("kit/tabSelected.png", 22, 26, 12, 26, "left:230px;top:40px;width:180px;height:64px")}
    ${nine("kit/bgCurrency.png", 0, 22, 0, 22, "left:1010px;top:30px;width:150px;height:44px")}${img("game/icGold.png", "left:990px;top:20px;width:64px")}${img("kit/btnAdd.png", "left:1140px;top:28px")}${label("20000", "left:1055px;top:36px")}`,
  hud: `
    ${img("game/imgModelZombie.jpg", "left:0;top:0;width:1334px;height:750px;filter:saturate(.6) brightness(.8)")}
    ${img("kit/hud/bgHead.png", "left:20px;top:14px")}${img("game/head/imgHead4.png", "left:24px;top:18px;width:88px;border-radius:44px")}
    ${nine("kit/hud/bgBar.png", 0, 13, 0, 13, "left:120px;top:26px;width:260px;height:26px")}${nine("kit/hud/barLife.png", 0, 10, 0, 10, "left:123px;top:29px;width:200px;height:20px")}
    ${nine("kit/hud/bgBar.png", 0, 13, 0, 13, "left:120px;top:60px;width:260px;height:26px")}${nine("kit/hud/barArmor.png", 0, 10, 0, 10, "left:123px;top:63px;width:150px;height:20px")}
    ${nine("kit/hud/bgBossBar.png", 0, 40, 0, 40, "left:417px;top:20px;width:500px;height:44px")}${nine("kit/hud/barBoss.png", 0, 13, 0, 13, "left:426px;top:29px;width:380px;height:26px")}${img("serverRes/enemy2d/boss1.png", "left:380px;top:4px;width:76px")}
    ${img("kit/hud/btnPause.png", "left:1250px;top:14px")}
    ${img("game/frontSightNoAiming.png", "left:619px;top:327px")}
    ${img("kit/hud/joystickBase.png", "left:90px;top:450px")}${img("kit/hud/joystickKnob.png", "left:150px;top:510px")}
    ${img("kit/hud/btnFire.png", "left:1120px;top:520px")}${img("kit/hud/btnReload.png", "left:1010px;top:600px")}${img("kit/hud/btnGrenade.png", "left:1190px;top:400px")}
    ${img("kit/hud/btnSupply.png", "left:1080px;top:420px")}${img("kit/hud/btnBomber.png", "left:970px;top:470px")}${img("UI/Chinese/btnAutoShotEnable.png", "left:1190px;top:290px")}
    ${img("kit/hud/btnItem.png", "left:440px;top:630px")}${img("game/icTurret.png", "left:447px;top:637px;width:96px")}${img("kit/hud/btnItem.png", "left:560px;top:630px")}${img("game/icShield.png", "left:567px;top:637px;width:96px")}
    ${nine("kit/hud/cellArms.png", 20, 20, 20, 20, "left:700px;top:660px;width:150px;height:70px")}${img("game/gun/imgGun0.png", "left:710px;top:665px;width:120px")}
    ${nine("kit/hud/cellArmsSelect.png", 20, 20, 20, 20, "left:860px;top:660px;width:150px;height:70px")}${nine("kit/hud/cellArms.png", 20, 20, 20, 20, "left:860px;top:660px;width:150px;height:70px")}${img("game/gun/imgGun4.png", "left:870px;top:665px;width:120px")}
    ${nine("kit/hud/bgWaveTip.png", 0, 80, 0, 80, "left:467px;top:140px;width:400px;height:76px")}${label("第 3 波", "left:620px;top:160px;font-size:30px")}
    ${nine("kit/hud/bgKillFeed.png", 0, 30, 0, 30, "left:1000px;top:100px;width:320px;height:40px")}${img("UI/Chinese/imgKillEnemy.png", "left:1120px;top:100px")}
    ${img("game/imgTaDirection.png", "left:1290px;top:330px;transform:rotate(90deg)")}`,
};

/**
 * Writes and photographs the screens one after the other in a single browser page. A picture
 * missing under res/ doesn't stop the run; it shows up as a broken image in the screenshot.
 */
async function main(): Promise<void> {
  // The folder has to exist before the first writeFileSync below; with recursive set, an existing
  // folder is no error.
  mkdirSync(OUT, { recursive: true });
  const { chromium } = await import("playwright-core");
  // playwright-core brings no browser of its own, so the path must point to an installed Chromium;
  // CHROMIUM_PATH overrides the default place.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--allow-file-access-from-files"],
  });
  // The finally block closes the browser even when a page or screenshot fails; otherwise the
  // Chromium process could outlive the error.
  try {
    // The viewport has the size of the stage, so a plain screenshot covers the screen exactly,
    // with no clip. Change it together with the body size below and the 1334 × 750 backgrounds in
    // the screens.
    const pg = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    for (const [name, body] of Object.entries(screens)) {
      const file = join(OUT, `mock-${name}.html`);
      // "position:relative" makes the body the origin of the absolutely placed children, and
      // margin 0 puts that origin in the corner of the viewport. Whatever reaches past the stage
      // is cut off, such as the lobby label that starts at left -5px.
      writeFileSync(
        file,
        `<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000;position:relative;width:1334px;height:750px;overflow:hidden">${body}</body>`,
      );
      // The page is opened from disk and not handed over as a string, because Chromium doesn't
      // load file: pictures into a page that isn't itself a file: page.
      await pg.goto(pathToFileURL(file).href);
      // The load event waits for the pictures too, so the screenshot isn't taken with half of them
      // missing.
      await pg.waitForLoadState("load");
      const png = join(OUT, `mock-${name}.png`);
      await pg.screenshot({ path: png });
      console.log(png);
    }
  } finally {
    await browser.close();
  }
}

await main();
