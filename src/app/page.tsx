import { HomePlaceholder } from "@/foundation/HomePlaceholder";

export default function Page() {
  return <HomePlaceholder />;
}
