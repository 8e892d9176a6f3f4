"use client";
// A mode card of the lobby: an image card with its title and description at the bottom left.
import { memo, type ComponentType } from "react";
import { useRouter } from "next/navigation";

export interface NavigationCardProps {
  /**
   * Gets only a className, whose size follows the card: smaller for "sm".
   */
  icon?: ComponentType<{ className?: string }>;
  /**
   * Serves three purposes: the visible heading, the image's alt text and the end of the button's
   * accessible name, "Navigate to …", by which the lobby tests find the cards.
   */
  title: string;
  description: string;
  /**
   * Used only when no onClick is given.
   */
  route?: string;
  /**
   * A CSS background value, laid at 60% opacity over the image and its dark shade but beneath the
   * text.
   */
  gradient?: string;
  image?: string;
  size?: "sm" | "md";
  onClick?: () => void;
}

function NavigationCard({ icon: Icon, title, description, route, gradient, image, size = "md", onClick }: NavigationCardProps) {
  const router = useRouter();
  const small = size === "sm";
  const handleClick = () => {
    // onClick replaces navigation instead of preceding it, so a handler has to change the page
    // itself. With neither prop a tap does nothing.
    if (onClick) onClick();
    else if (route) router.push(route);
  };
  return (
    <button
      type="button"
      aria-label={`Navigate to ${title}`}
      onClick={handleClick}
      className={`group relative w-full overflow-hidden rounded-2xl bg-[#2e1065] text-start shadow-lg outline-none transition-shadow hover:shadow-xl focus-visible:ring-2 focus-visible:ring-[#7C3AED] ${
        small ? "h-28" : "h-40"
      }`}
    >
      {image && (
        <img
          src={image}
          alt={title}
          className="absolute inset-0 h-full w-full object-cover transition-transform duration-300 group-hover:scale-105"
        />
      )}
      <span className="absolute inset-0 bg-gradient-to-t from-black/80 via-black/25 to-transparent" />
      {gradient && <span className="absolute inset-0 opacity-60" style={{ background: gradient }} />}
      <span className={`absolute inset-x-0 bottom-0 flex flex-col ${small ? "gap-0.5 p-2.5" : "gap-1 p-3"}`}>
        {Icon && (
          <span
            className={`mb-1 flex items-center justify-center rounded-lg bg-white/20 backdrop-blur-sm ${small ? "h-6 w-6" : "h-8 w-8"}`}
          >
            <Icon className={`text-white ${small ? "h-3.5 w-3.5" : "h-5 w-5"}`} />
          </span>
        )}
        <span className={`font-bold leading-tight text-white ${small ? "text-sm" : "text-base"}`}>{title}</span>
        <span className={`leading-tight text-white/80 ${small ? "text-[11px]" : "text-xs"}`}>{description}</span>
      </span>
    </button>
  );
}

/**
 * The memo compares props shallowly, so an onClick created anew on each parent render defeats it.
 * The lobby's lazy import relies on this default export.
 */
export default memo(NavigationCard);
