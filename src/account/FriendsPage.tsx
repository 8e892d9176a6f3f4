"use client";
import { useTranslation } from "react-i18next";
import { Search } from "lucide-react";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { FriendRequestRow, FriendRow, SearchResultRow } from "./FriendRows";
import { useFriendSearch } from "./useFriendSearch";

// The lists' client loads once the page has hydrated, not with the page.
const friendsEndpoints = () => import("@/foundation/api/friendsApi").then((m) => m.friendsApi.endpoints);
/**
 * Kept at module level, like loadRequests, so that useDeferredQuery is handed the same function on
 * each render.
 */
const loadFriends = () => friendsEndpoints().then((e) => e.getFriends);
const loadRequests = () => friendsEndpoints().then((e) => e.getFriendRequests);

const HEADING = "text-lg font-bold text-[var(--foreground)]";
const NOTE = "py-6 text-center text-[var(--muted)]";

/**
 * Hits outrank the searching flag, so earlier results stay on the page while a newer search runs.
 * "Searching..." appears only as long as results is null. An empty array, or null with nothing
 * running, as for text too short to send, falls through to the "No users found" note.
 */
function SearchView({ results, searching }: ReturnType<typeof useFriendSearch>) {
  if (searching && results === null) return <p className={NOTE}>Searching...</p>;
  if (results && results.length > 0) {
    return (
      <section className="flex flex-col gap-2">
        <h2 className={HEADING}>Search Results</h2>
        <ul className="flex flex-col gap-2">
          {results.map((r) => (
            <SearchResultRow key={r.userId} result={r} />
          ))}
        </ul>
      </section>
    );
  }
  return (
    <div className={NOTE}>
      <p className="font-medium">No users found</p>
      <p className="text-sm">Try searching by display name or phone number</p>
    </div>
  );
}

/**
 * Mounted only while the search field is blank, so its two queries are in use only then.
 */
function FriendsView() {
  const { t } = useTranslation();
  const friends = useDeferredQuery(loadFriends, undefined);
  // The argument is sent as type=received, which asks for the requests other players made to this
  // user.
  const requests = useDeferredQuery(loadRequests, "received");
  // Empty while data is undefined, and then the whole section is left out, heading included.
  const received = requests.data ?? [];
  // The reply wraps its list in an object, so both the reply and the list inside it may be
  // missing.
  const list = friends.data?.friends ?? [];
  return (
    <>
      {received.length > 0 && (
        <section className="flex flex-col gap-2">
          <h2 className={HEADING}>Friend Requests</h2>
          <ul className="flex flex-col gap-2">
            {received.map((r) => (
              <FriendRequestRow key={r.id} request={r} />
            ))}
          </ul>
        </section>
      )}
      <section className="flex flex-col gap-2">
        <h2 className={HEADING}>{t("myFriends")}</h2>
        {friends.isLoading ? (
          <p className={NOTE}>{t("loading", "Loading...")}</p>
        ) : list.length === 0 ? (
          <p className={NOTE}>{t("noFriendsYet", "No friends yet. Start adding friends!")}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {list.map((f) => (
              <FriendRow key={f.id} friend={f} />
            ))}
          </ul>
        )}
      </section>
    </>
  );
}

export function FriendsPage() {
  const { t } = useTranslation();
  // Held here, above both views, so the text and results outlive the swap between them. The
  // trimmed text picks the view: "   " shows the lists, while "ab" already shows the search view.
  const search = useFriendSearch();
  return (
    <div className="flex flex-col gap-4 p-4">
      <label className="flex items-center gap-2 rounded-2xl border border-[var(--border)] bg-[var(--background-secondary)] px-4 py-3">
        <Search className="h-5 w-5 text-[var(--muted)]" aria-hidden="true" />
        <input
          type="search"
          value={search.text}
          onChange={(e) => search.change(e.target.value)}
          placeholder={t("searchByNameOrPhone", "Search by name or phone number")}
          aria-label={t("searchByNameOrPhone", "Search by name or phone number")}
          className="w-full bg-transparent text-[var(--foreground)] outline-none"
        />
      </label>
      {search.text.trim() ? <SearchView {...search} /> : <FriendsView />}
    </div>
  );
}

export default FriendsPage;
