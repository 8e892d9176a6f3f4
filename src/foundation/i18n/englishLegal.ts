// The legal pages' long English texts; importing this module adds them to the shared instance.
import { parsePart } from "./englishParts";
import { FALLBACK_LANGUAGE, TRANSLATION_NAMESPACE } from "./resources";
import { appI18n } from "./setup";

export const ENGLISH_LEGAL = parsePart(process.env.ZV_EN_LEGAL);

appI18n.addResourceBundle(FALLBACK_LANGUAGE, TRANSLATION_NAMESPACE, ENGLISH_LEGAL, true, false);
