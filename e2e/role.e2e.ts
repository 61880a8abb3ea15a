import type { Page } from "playwright-core";
import type { RoleProofInfo } from "../src/dev/roleProof.ts";
import { assert, canvasVariety, type E2ETest } from "./harness.ts";

type RoleInfo = Omit<RoleProofInfo, "press" | "stick" | "drag">;

const read = (page: Page): Promise<RoleInfo> =>
  page.evaluate(() => {
    const {
      press: _p,
      stick: _s,
      drag: _d,
      ...rest
    } = (window as unknown as { __role: RoleInfo & Record<string, unknown> }).__role;
    return rest as unknown as RoleInfo;
  });

/** Waits for `n` more frames of the page's own clock (never for wall time). */
async function frames(page: Page, n: number): Promise<void> {
  const start = (await read(page)).frame;
  await page.waitForFunction(
    (until) => (window as unknown as { __role: RoleInfo }).__role.frame >= until,
    start + n,
    { timeout: 60000, polling: "raf" },
  );
}

/**
 * Waits until the role has got more than `dist` units from `from` along its heading `yaw` (radians):
 * straight ahead (`ahead`) or to its right (`right`). Measured by position, so a slow machine's long
 * frames change nothing.
 */
async function walked(
  page: Page,
  from: RoleInfo,
  yaw: number,
  dir: "ahead" | "right",
  dist: number,
): Promise<void> {
  await page.waitForFunction(
    ([p0, h, d, k]) => {
      const p = (window as unknown as { __role: RoleInfo }).__role.pos;
      const dx = p[0] - p0[0];
      const dz = p[2] - p0[2];
      const v = d === "ahead" ? dx * Math.sin(h) + dz * Math.cos(h) : -(dx * Math.cos(h) - dz * Math.sin(h));
      return v > k;
    },
    [from.pos, yaw, dir, dist] as const,
    { timeout: 60000, polling: "raf" },
  );
}

const realErrors = (errors: string[]): string[] => errors.filter((e) => !/favicon|status of 404/.test(e));

export const tests: E2ETest[] = [
  {
    name: "role page: walked by keys, turned by the mouse, running, aiming, reloading and in three skins",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      await page.goto(`${ctx.baseUrl}?proof=role`);
      await page.waitForFunction(
        () => {
          const r = (window as unknown as { __role?: RoleInfo }).__role;
          return r?.ready === true || !!r?.error;
        },
        null,
        { timeout: 90000 },
      );
      const first = await read(page);
      assert(!first.error, `the page did not start: ${first.error}`);
      await frames(page, 20);
      await ctx.shot(page, "role-standing");
      const variety = await canvasVariety(page, "canvas");
      assert(variety > 0.2, `the battle view looks blank (variety ${variety})`);

      // W walks along the role's own +z (where its camera looks); the walk is measured by where the
      // role got to, so a slow machine's long frames do not change the verdict.
      const a = await read(page);
      const yaw = (a.yaw * Math.PI) / 180;
      const ahead = (p: RoleInfo) =>
        (p.pos[0] - a.pos[0]) * Math.sin(yaw) + (p.pos[2] - a.pos[2]) * Math.cos(yaw);
      const aside = (p: RoleInfo) =>
        (p.pos[0] - a.pos[0]) * Math.cos(yaw) - (p.pos[2] - a.pos[2]) * Math.sin(yaw);
      await page.keyboard.down("w");
      await walked(page, a, yaw, "ahead", 2);
      const mid = await read(page);
      assert(mid.states[2] === "run1", `the legs are not running: ${mid.states.join(" / ")}`);
      await ctx.shot(page, "role-running");
      await page.keyboard.up("w");
      await frames(page, 2);
      const b = await read(page);
      ctx.log(`walked ${ahead(b).toFixed(2)} ahead, ${aside(b).toFixed(2)} aside`);
      assert(Math.abs(aside(b)) < 0.05, `W did not walk straight ahead: ${aside(b)} aside`);
      assert(b.states[2] === "stop1", "the legs did not stop");

      // D walks to the role's right (the camera's right, world −x at yaw 0).
      await page.keyboard.down("d");
      await walked(page, b, yaw, "right", 1);
      await page.keyboard.up("d");
      const c = await read(page);
      assert(Math.abs(ahead(c) - ahead(b)) < 0.05, `D did not walk sideways: ${ahead(b)} → ${ahead(c)}`);

      // The mouse turns the role and pitches the camera.
      await page.mouse.move(700, 380);
      await page.mouse.down({ button: "middle" });
      await page.mouse.move(780, 420, { steps: 4 });
      await page.mouse.up({ button: "middle" });
      await frames(page, 2);
      const d = await read(page);
      assert(
        d.yaw < c.yaw - 5 && d.pitch > 1,
        `the drag did not turn the view: yaw ${c.yaw} → ${d.yaw}, pitch ${d.pitch}`,
      );

      // The scope narrows the view; firing holds the firing pose.
      await page.keyboard.press("q");
      await frames(page, 20);
      const e = await read(page);
      assert(e.fov < d.fov - 10, `the scope did not narrow the view: ${d.fov} → ${e.fov}`);
      await page.keyboard.down(" ");
      await frames(page, 6);
      const f = await read(page);
      assert(f.states[1].endsWith("she"), `no firing pose: ${f.states.join(" / ")}`);
      await ctx.shot(page, "role-aiming");
      await page.keyboard.up(" ");
      await page.keyboard.press("q");

      // A reload.
      await frames(page, 30);
      await page.keyboard.press("r");
      await frames(page, 8);
      const g = await read(page);
      assert(
        g.status === 101 && g.states[1].startsWith("jqhuan"),
        `no reload: ${g.status} ${g.states.join(" / ")}`,
      );
      await ctx.shot(page, "role-reloading");
      await page.waitForFunction(
        () => (window as unknown as { __role: RoleInfo }).__role.status !== 101,
        null,
        {
          timeout: 60000,
          polling: "raf",
        },
      );

      // Three skins from the battle camera, turned a little to show the side.
      await page.evaluate(() =>
        (window as unknown as { __role: { drag(dx: number, dy: number): void } }).__role.drag(-150, -30),
      );
      const skins: string[] = [];
      for (let i = 0; i < 3; i++) {
        if (i > 0) await page.keyboard.press("k");
        await frames(page, 12);
        const s = await read(page);
        skins.push(s.skin);
        await ctx.shot(page, `role-skin-${i + 1}`);
      }
      ctx.log(`skins: ${skins.join(" | ")}`);
      assert(new Set(skins).size === 3, `the skins did not change: ${skins.join(" | ")}`);

      // The result swing: the camera comes round to the role's front for the victory pose.
      await page.keyboard.press("v");
      await page.waitForFunction(
        () => Math.abs((window as unknown as { __role: RoleInfo }).__role.yaw) > 179,
        null,
        {
          timeout: 60000,
          polling: "raf",
        },
      );
      const v = await read(page);
      assert(v.states[1] === "shengli", `no victory pose: ${v.states.join(" / ")}`);
      await ctx.shot(page, "role-victory");
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
];
