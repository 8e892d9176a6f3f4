import type { ReactNode } from "react";
import "./globals.css";
import { StoreProvider } from "@/foundation/StoreProvider";

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="en" suppressHydrationWarning>
      <body>
        <StoreProvider>{children}</StoreProvider>
      </body>
    </html>
  );
}
