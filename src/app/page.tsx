import { preload } from "react-dom";
import { HomePage } from "@/account/home/HomePage";
import { SPLASH_IMAGE } from "@/account/home/splashImage";

export default function Page() {
  // The splash cover is the first thing the page shows.
  preload(SPLASH_IMAGE, { as: "image", fetchPriority: "high" });
  return <HomePage />;
}
