import { useEffect, useRef, useState } from 'react';
import { ContextLess, removeAll } from '@/navigation';
import { devLog } from '@/core/log';
import { AppTextDecor, AssetImage, designColour, scaleH, scaleW } from '@/ui';
import { forceUpdateRoute } from '../force-update-route';
import { _bootstrap, type SplashNavigation } from '../splash-bootstrap';
import { createSplashDependencies } from '../splash-dependencies';
import styles from './SplashScreen.module.css';

/** The brand, shown while the start route is decided. */
export function SplashScreen() {
  const [dependencies] = useState(createSplashDependencies);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Once per screen, also when a development re-mount runs this effect twice.
    if (!started.current) {
      started.current = true;
      const navigation: SplashNavigation = {
        isMounted: () => mounted.current,
        showForceUpdate: (check) =>
          void ContextLess.navigatorkey.currentState?.pushReplacement(forceUpdateRoute(check)),
        replaceAllWith: (name) =>
          void ContextLess.navigatorkey.currentState?.pushNamedAndRemoveUntil(name, removeAll),
      };
      _bootstrap(dependencies, navigation).catch((error: unknown) =>
        devLog.error('❌ Splash start-up failed: ', error, { stack: true }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [dependencies]);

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
        <h1 className={`${AppTextDecor.osRegular14white} ${styles.name}`} {...designColour}>
          Ravelle
        </h1>
        <p className={`${AppTextDecor.osRegular14white} ${styles.tagline}`} {...designColour}>
          Believe Your Own Laundry
        </p>
      </div>
    </main>
  );
}
