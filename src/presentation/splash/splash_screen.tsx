import { useEffect } from 'react';
import { laterRegistrations } from '../../core/later_registrations';
import { removeBootSplash } from '../common/router/boot_splash';
import { RouteNavigator } from '../common/router/route_navigator';
import VelmoriaLogo from '~icons/images/velmoria_municipality';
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
    // What the pages after the splash stand on loads while it shows (a failure is tried again by
    // the page that needs it).
    laterRegistrations.load().catch(() => undefined);
    return startCountdown(() => void RouteNavigator.goHome());
  }, []);

  return (
    <main className="splash" aria-busy="true">
      {/* The same logo as the page's own splash (index.html), drawn in the page: taking over from
          that splash changes nothing on screen and fetches nothing. */}
      <VelmoriaLogo className="splash__logo" width={240} height={240} />
      <div className="splash__ring" role="progressbar" aria-label="جار التحميل" />
      <img
        className="splash__slogan"
        src="./assets/images/we_velmoria.svg"
        width={260}
        height={60}
        alt="نحن فيلموريا"
      />
    </main>
  );
}
