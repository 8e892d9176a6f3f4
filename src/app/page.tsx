import { WelcomePlaceholder } from "@/foundation/WelcomePlaceholder";

export default function Page() {
  return <WelcomePlaceholder />;
}
