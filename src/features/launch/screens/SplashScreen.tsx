import { useEffect, useRef, useState } from 'react';
import { ContextLess } from '@/navigation/navigator-key';
import { removeAll } from '@/navigation/route';
import { preloadRoute } from '@/navigation/route-preload';
import { devLog } from '@/core/log';
import { useMounted } from '@/state/react';
import { AssetImage } from '@/ui/components/AssetImage';
import { scaleH, scaleW } from '@/ui/scale';
import { AppTextDecor } from '@/ui/text-styles';
import { forceUpdateRoute } from '../force-update-route';
import { _bootstrap, type SplashNavigation } from '../splash-bootstrap';
import { createSplashDependencies } from '../splash-dependencies';
import { markSplashLeft } from '../splash-departure';
import styles from './SplashScreen.module.css';

/** The brand, shown while the start route is decided. */
export function SplashScreen() {
  const [dependencies] = useState(createSplashDependencies);
  const isMounted = useMounted();
  const started = useRef(false);

  // A passive effect, after the one of `useMounted`: a check that fails at once (no network, the
  // shell from the service worker) must find the screen mounted, or the splash never moves on.
  useEffect(() => {
    // Once per screen, also when a development re-mount runs this effect twice.
    if (!started.current) {
      started.current = true;
      const navigation: SplashNavigation = {
        isMounted,
        showForceUpdate: (check) =>
          void ContextLess.navigatorkey.currentState?.pushReplacement(forceUpdateRoute(check)),
        replaceAllWith: (name) =>
          void ContextLess.navigatorkey.currentState?.pushNamedAndRemoveUntil(name, removeAll),
        prepare: preloadRoute,
      };
      _bootstrap(dependencies, navigation).catch((error: unknown) => {
        devLog.error('❌ Splash start-up failed: ', error, { stack: true });
        markSplashLeft();
      });
    }
  }, [dependencies, isMounted]);

  // The navigator lets the splash go once the screen that replaced it has faded in.
  useEffect(() => markSplashLeft, []);

  return (
    <main className={styles.page} aria-busy="true">
      <AssetImage
        name="assets/images/logo.jpg"
        alt=""
        width={scaleW(195)}
        height={scaleH(100)}
        className={styles.logo}
      />
      <div className={styles.brand}>
        <h1 className={`${AppTextDecor.osRegular14white} ${styles.name}`}>Ravelle</h1>
        <p className={`${AppTextDecor.osRegular14white} ${styles.tagline}`}>Believe Your Own Laundry</p>
      </div>
    </main>
  );
}
