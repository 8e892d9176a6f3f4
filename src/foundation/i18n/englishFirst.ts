// The English texts product code names: every page carries them at first load.
import { parsePart } from "./englishParts";

export const ENGLISH_FIRST = parsePart(process.env.ZV_EN_FIRST);
