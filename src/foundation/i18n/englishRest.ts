// The English texts no code names today: fetched once a page has hydrated, as a safety net.
import { parsePart } from "./englishParts";

export const ENGLISH_REST = parsePart(process.env.ZV_EN_REST);
