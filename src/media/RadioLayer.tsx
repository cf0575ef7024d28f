/*
 * Draws the player page in a fixed frame that springs in from the left: a `right` offset of one
 * window width puts it just outside the left edge, and 0 brings it into view.
 */
import { motion } from 'motion/react';

/** The radio frame's layer: below the header, as wide as the window, above every page. */
export default function RadioLayer({ url }: { url: string }) {
  const width = typeof window !== 'undefined' ? window.innerWidth : 0;
  // A window 800 pixels high gives a layer of 620; one below 180 gives 0, not a negative height.
  const height = typeof window !== 'undefined' ? Math.max(0, window.innerHeight - 180) : 0;
  return (
    <motion.div
      className="radio-layer"
      initial={{ right: width }}
      animate={{ right: 0 }}
      transition={{ type: 'spring', damping: 20 }}
      style={{ position: 'fixed', top: 72, width: '100vw', height, zIndex: 20000 }}
    >
      <iframe
        id="tavrin-radio-player"
        title="Radio player"
        src={url}
        allow="autoplay"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </motion.div>
  );
}
