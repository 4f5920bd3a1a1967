// An endless carousel: each page takes 80 % of the width and it advances every 4 seconds
// while its page is on top; a touch pauses it until the finger lifts.
import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '../app/navigator';

const ADVANCE_MS = 4000;

export function Carousel({ pictures }: { pictures: readonly string[] }) {
  const isTopPage = useIsTopPage();
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const startX = useRef<number | null>(null);

  useEffect(() => {
    // Covering the page or holding the carousel clears the timer through the cleanup. Letting go
    // starts a new one, so the next advance comes a full 4 seconds later.
    if (!isTopPage || held) return;
    const timer = setInterval(() => setIndex((i) => i + 1), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [isTopPage, held]);

  // The index runs on without wrapping and drops below zero after backward swipes, where % gives a
  // negative result. With 3 pictures, -1 becomes -1, then 2, then 2: the last picture.
  const picture = (i: number) => pictures[((i % pictures.length) + pictures.length) % pictures.length];
  return (
    <div
      className="carousel"
      aria-roledescription="carrusel"
      onPointerDown={(e) => {
        setHeld(true);
        startX.current = e.clientX;
      }}
      onPointerUp={(e) => {
        setHeld(false);
        if (startX.current !== null) {
          // Leftward movement is negative and goes forward; a movement of 30 pixels or less counts
          // as a tap and keeps the page.
          const dx = e.clientX - startX.current;
          if (Math.abs(dx) > 30) setIndex((i) => i + (dx < 0 ? 1 : -1));
        }
        startX.current = null;
      }}
      onPointerCancel={() => setHeld(false)}
    >
      <div className="carousel-track" style={{ transform: `translateX(${10 - index * 80}%)` }}>
        {[index - 1, index, index + 1].map((i) => (
          <img key={i} className="carousel-page" style={{ left: `${i * 80}%` }} src={picture(i)} alt="" draggable={false} />
        ))}
      </div>
    </div>
  );
}
