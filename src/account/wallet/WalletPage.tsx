"use client";
// The wallet page "/wallet": balances, adding money through the payment gateway, withdrawals, the
// history and the wallet information dialog. Offered only inside the native app shell.
import { Info } from "lucide-react";
import { useRouter } from "next/navigation";
import { startTransition, Suspense, useCallback, useEffect, useState } from "react";
import { toast } from "react-hot-toast";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { useAppSelector } from "@/foundation/hooks";
import { whenIdle } from "@/foundation/idle";
import { lazyWidget } from "@/foundation/lazyWidget";
import { SpinnerPlaceholder } from "@/foundation/PagePlaceholder";
import { selectIsAuthenticated, selectUser } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { useNativeAppShell } from "@/foundation/useNativeAppShell";
import { loadWalletEndpoints, useWalletRefresh } from "./useWalletRefresh";
import { BalanceCard, OverviewTab } from "./WalletOverview";

const loadBalance = () => loadWalletEndpoints().then((e) => e.getWalletBalance);
const loadTransactions = () => loadWalletEndpoints().then((e) => e.getTransactions);

// Opened rarely: its code loads on the first press of the information button.
const WalletInfoDialog = lazyWidget(() => import("./WalletInfoDialog").then((m) => m.WalletInfoDialog));

// The tabs not shown first load after the page: the forms mount once it is idle, the history's code
// is fetched then, so a tap shows either at once.
const loadTransactionsTab = () => import("./TransactionsTab").then((m) => m.TransactionsTab);
const loadForms = () => import("./WalletForms").then((m) => m.WalletForms);
const TransactionsTab = lazyWidget(loadTransactionsTab);
const WalletForms = lazyWidget(loadForms);

/** Holds the panel's room while a tab's code is still on its way. */
function TabFallback() {
  return <div aria-busy="true" className="min-h-[24rem]" />;
}

export const WALLET_TABS = [
  ["overview", "Overview"],
  ["deposit", "Add"],
  ["withdraw", "Withdraw"],
  ["transactions", "History"],
] as const;
export type WalletTab = (typeof WALLET_TABS)[number][0];

export const WEB_ONLY_TEXT = "Wallet is only available on the mobile app";

function TabBar({ active, onSelect }: { active: WalletTab; onSelect(tab: WalletTab): void }) {
  return (
    <div role="tablist" aria-label="Wallet" className="grid grid-cols-4 gap-1 rounded-xl bg-[var(--background-secondary)] p-1">
      {WALLET_TABS.map(([id, label]) => (
        <button
          key={id}
          type="button"
          role="tab"
          id={`wallet-tab-${id}`}
          aria-selected={active === id}
          aria-controls="wallet-tab-panel"
          onClick={() => onSelect(id)}
          className={`rounded-lg py-2 text-sm font-medium ${active === id ? "bg-[#7C3AED] text-white" : "text-[var(--muted)]"}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function WalletPage() {
  const router = useRouter();
  const native = useNativeAppShell();
  const hydrated = useIsHydrated();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  const [tab, setTab] = useState<WalletTab>("overview");
  const [infoOpen, setInfoOpen] = useState(false);
  const [infoLoaded, setInfoLoaded] = useState(false);
  // A transition keeps the shown tab until the next one's code is there, so no empty panel flashes.
  const selectTab = useCallback((next: WalletTab) => startTransition(() => setTab(next)), []);

  const [formsWanted, setFormsWanted] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        void loadTransactionsTab().catch(() => undefined);
        setFormsWanted(true);
      }),
    [],
  );

  useEffect(() => {
    if (native !== false) return;
    toast.error(WEB_ONLY_TEXT, { id: "wallet-web-only" });
    router.replace("/game");
  }, [native, router]);

  // Waits for the saved session: before its restore every visitor looks signed out.
  useEffect(() => {
    if (hydrated && !isAuthenticated) router.push("/");
  }, [hydrated, isAuthenticated, router]);

  // Nothing is asked of the server for a visitor who is leaving (the web, or signed out).
  const skip = native !== true || !isAuthenticated;
  const balanceQuery = useDeferredQuery(loadBalance, undefined, { skip });
  const transactionsQuery = useDeferredQuery(loadTransactions, { limit: 50 }, { skip });
  const balance = balanceQuery.data?.currentBalance;
  const { refetch } = balanceQuery;
  const refetchBalance = useCallback(() => {
    try {
      void refetch();
    } catch {
      // Not started (the page is leaving): nothing to refetch.
    }
  }, [refetch]);
  const backToOverview = useCallback(() => {
    setTab("overview");
    refetchBalance();
  }, [refetchBalance]);
  const wallet = useWalletRefresh(balanceQuery, transactionsQuery);


  if (native !== true) return <SpinnerPlaceholder label="Loading" />;
  if (balanceQuery.isLoading && !balanceQuery.data) {
    return (
      <div role="status" className="flex min-h-[60dvh] flex-col items-center justify-center gap-3 text-[var(--muted)]">
        <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
        Loading wallet...
      </div>
    );
  }

  const list = transactionsQuery.data?.transactions;
  const formShown = tab === "deposit" || tab === "withdraw" ? tab : null;
  return (
    <div className="space-y-4 p-4">
      <header className="flex items-center justify-between">
        <h1 className="text-2xl font-bold">My Wallet</h1>
        <button
          type="button"
          aria-label="About Your Wallet"
          onClick={() => {
            setInfoLoaded(true);
            setInfoOpen(true);
          }}
          className="rounded-full p-2 text-[var(--primary-text)] hover:bg-violet-100 dark:hover:bg-violet-900/40"
        >
          <Info className="h-6 w-6" aria-hidden="true" />
        </button>
      </header>
      <BalanceCard balance={balance} />
      <TabBar active={tab} onSelect={selectTab} />
      <div role="tabpanel" id="wallet-tab-panel" aria-labelledby={`wallet-tab-${tab}`}>
        {tab === "overview" && (
          <OverviewTab
            balance={balance}
            zvpBalance={user?.zvpBalance}
            onAddMoney={() => selectTab("deposit")}
            onWithdraw={() => selectTab("withdraw")}
          />
        )}
        {(formsWanted || formShown) && (
          <Suspense fallback={formShown ? <TabFallback /> : null}>
            <WalletForms
              shown={formShown}
              skip={skip}
              contact={user?.phone}
              balance={balance}
              onDone={backToOverview}
              wallet={wallet}
            />
          </Suspense>
        )}
        <Suspense fallback={<TabFallback />}>
          {tab === "transactions" && (
            <TransactionsTab
              transactions={Array.isArray(list) ? list : undefined}
              loading={transactionsQuery.isLoading && !transactionsQuery.data}
            />
          )}
        </Suspense>
      </div>
      {infoLoaded && (
        <Suspense fallback={null}>
          <WalletInfoDialog isOpen={infoOpen} onClose={() => setInfoOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}

export default WalletPage;
