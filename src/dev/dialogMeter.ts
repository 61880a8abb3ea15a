/**
 * Meters how a dialog opens on the real stage, for the development handles' benchmarks: each run
 * builds and opens the dialog, draws the stage and forces layout, counts the DOM elements it added,
 * then closes it and draws again. Figures are medians over the runs (build alone, open up to laid
 * out, close up to laid out); `left` is the elements still on the stage after the last close
 * (0 when the dialog cleans up after itself). Without a DOM stage (headless) there is nothing to
 * meter and the answer is null, before any set-up runs.
 *
 * `settle`, when given, runs after each close, outside every clocked span: the time a player
 * spends before opening the dialog again (the reward dialog's sparkles play out in it).
 *
 * Each run also leaves performance marks "meter:open" and "meter:drawn" around its opening (outside
 * the clocked span: a mark costs about a tenth of a millisecond), so that a benchmark tracing the
 * page can read the main thread's own time to open, which a busy machine inflates far less than
 * the clock.
 */
import { gameStage } from "../core/ui/stage.ts";

/** What one metering gives. */
export interface DialogMeter {
  openMs: number;
  buildMs: number;
  closeMs: number;
  nodes: number;
  left: number;
}

/**
 * `open(i)` builds and opens the i-th dialog and gives back what closes it; `setUp` runs once,
 * only when there is a stage to draw on.
 */
export function meterDialog(
  runs: number,
  open: (i: number) => () => void,
  setUp?: () => void,
  settle?: () => void,
): DialogMeter | null {
  const r = gameStage().renderer as unknown as {
    render(): void;
    elementCount: number;
    root: HTMLElement;
  } | null;
  if (!r) return null;
  setUp?.();
  const draw = (): void => {
    r.render();
    void r.root.getBoundingClientRect();
    void (r.root.lastElementChild as HTMLElement | null)?.offsetWidth;
  };
  draw();
  const base = r.elementCount;
  const opened: number[] = [];
  const built: number[] = [];
  const closed: number[] = [];
  let nodes = 0;
  const mark = (name: string) => performance.mark(`meter:${name}`);
  for (let i = 0; i < runs; i++) {
    mark("open");
    const t0 = performance.now();
    const close = open(i);
    built.push(performance.now() - t0);
    draw();
    const t1 = performance.now();
    mark("drawn");
    nodes = r.elementCount - base;
    const t2 = performance.now();
    close();
    draw();
    closed.push(performance.now() - t2);
    opened.push(t1 - t0);
    if (settle) {
      settle();
      draw();
    }
  }
  for (const m of ["open", "drawn"]) performance.clearMarks(`meter:${m}`);
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return {
    openMs: med(opened),
    buildMs: med(built),
    closeMs: med(closed),
    nodes,
    left: r.elementCount - base,
  };
}
