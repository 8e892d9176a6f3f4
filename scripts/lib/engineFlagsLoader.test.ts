import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

const loader = createRequire(import.meta.url)("./engineFlagsLoader.cjs") as (this: { getOptions(): object }, source: string) => string;
const run = (source: string, flags: object) => loader.call({ getOptions: () => flags }, source);

describe("the engine's build-time switches", () => {
  it("turns each named flag's typeof test into its value and leaves other typeof tests alone", () => {
    const source = "if (typeof WEBGL_RENDERER && !typeof CANVAS_RENDERER) a(); if (typeof FEATURE_SOUND) b(); typeof window; typeof OTHER_FLAG";
    // OTHER_FLAG has the form of a flag but is not among the options, and window is lower case, so
    // both tests stay.
    expect(run(source, { WEBGL_RENDERER: true, CANVAS_RENDERER: false, FEATURE_SOUND: false })).toBe(
      "if (true && !false) a(); if (false) b(); typeof window; typeof OTHER_FLAG",
    );
  });
});
