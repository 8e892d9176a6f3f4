import { HomePlaceholder } from "@/foundation/HomePlaceholder";
import { WelcomePlaceholder } from "@/foundation/WelcomePlaceholder";

export default function Page() {
  return (
    <>
      <WelcomePlaceholder />
      <HomePlaceholder />
    </>
  );
}
