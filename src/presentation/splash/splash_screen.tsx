import { useEffect } from 'react';
import { removeBootSplash } from '../common/router/boot_splash';
import { RouteNavigator } from '../common/router/route_navigator';
import './splash_screen.css';

/** Seconds between two ticks of the countdown. */
export const SPLASH_TICK_MS = 2000;

/**
 * Counts down from 2 on a two-second timer; the tick that finds 0 (the third, about six seconds in)
 * stops the timer and goes home. A timer still running when the screen goes away is stopped, so the
 * app never goes home on the splash's behalf after that.
 */
function startCountdown(onDone: () => void): () => void {
  let counter = 2;
  const timer = setInterval(() => {
    if (counter === 0) {
      clearInterval(timer);
      onDone();
    }
    counter -= 1;
  }, SPLASH_TICK_MS);
  return () => clearInterval(timer);
}

/** The first page: the logo, a ring pulsing between the two brand colours, and the slogan. */
export default function SplashScreen() {
  useEffect(() => {
    // The page's own inline splash has covered the start-up until now.
    removeBootSplash();
    return startCountdown(() => void RouteNavigator.goHome());
  }, []);

  return (
    <main className="splash" aria-busy="true">
      <img className="splash__logo" src="./assets/images/velmoria_municipality.svg" alt="بلدية فيلموريا" />
      <div className="splash__ring" role="progressbar" aria-label="جار التحميل" />
      <img className="splash__slogan" src="./assets/images/we_velmoria.svg" alt="نحن فيلموريا" />
    </main>
  );
}
