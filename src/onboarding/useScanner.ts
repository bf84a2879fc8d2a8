/**
 * What both barcode scanner screens share. A scanner reports the same code many times a second
 * and goes on reporting while its screen closes, so a screen hands back one code per opening and
 * goes back once; later reports are dropped. The camera permission is asked for on opening; a
 * refusal is explained and the screen stays open, so the user leaves it himself; the explanation
 * goes with the screen.
 */
import { Camera } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlert } from '../core/overlay/useAlert';

/** True once the camera may be used. */
export function useCameraGrant(): boolean {
  const [granted, setGranted] = useState(false);
  const showAlert = useAlert();
  useEffect(() => {
    const explainRefusal = () =>
      showAlert('相机权限没打开', '请在手机的“设置”选项中,允许访问您的摄像头', [{ text: '确定' }]);
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (permission) => {
        if (!live) return;
        if (permission.granted) setGranted(true);
        else explainRefusal();
      },
      () => {
        if (live) explainRefusal();
      },
    );
    return () => {
      live = false;
    };
  }, [showAlert]);
  return granted;
}

/**
 * The first non-empty code goes to `handOver`, after which the screen closes; without a
 * `handOver` the scanner only stops. `handled` tells a screen that closes whether it read a code.
 */
export function useFirstCode(handOver: ((code: string) => void) | undefined, close: () => void) {
  const handled = useRef(false);
  const [scanning, setScanning] = useState(true);
  const onCode = useCallback(
    (code: string) => {
      if (handled.current || !code) return;
      handled.current = true;
      setScanning(false);
      if (!handOver) return;
      handOver(code);
      close();
    },
    [handOver, close],
  );
  return { scanning, onCode, handled };
}
