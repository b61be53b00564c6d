// Scanning a waybill's barcode or QR code with the camera; the code found is searched as if typed.
import { useEffect, useRef, useState } from 'react';
import { CameraError, type CameraFailure, closeCamera, codeReader, openCamera } from '../../platform/camera';
import { debugLog } from '../../platform/debug_log';
import { useCloseOwnRoute, useNavigator } from '../../platform/navigator';
import { CAMERA_DENIED, CAMERA_FAILED, CAMERA_MISSING, SCAN_ACTION, SCAN_CLOSE, SCAN_HINT } from './texts';
import './scan_button.css';

/**
 * The wait runs from the end of one read to the start of the next, so reads never overlap however
 * slow the reader is: a read of 100 ms gives a cycle of about 350 ms.
 */
const SCAN_EVERY_MS = 250;

const FAILURE_TEXT: Record<CameraFailure, string> = {
  denied: CAMERA_DENIED,
  missing: CAMERA_MISSING,
  failed: CAMERA_FAILED,
};

/**
 * Opens the camera and the code reader together, then tries frame after frame until one holds a
 * code. That code becomes the result of the dialog's route; the button below closes the route
 * without one.
 */
function ScanDialog() {
  const close = useCloseOwnRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A running await cannot be cancelled, so the cleanup raises this flag and the code after the
    // awaits in the scan loop checks it before closing the route or setting another timer.
    let ended = false;
    const scan = async (read: Awaited<ReturnType<typeof codeReader>>, element: HTMLVideoElement) => {
      if (ended) return;
      // From readyState 2 on, the video has a current frame to read. A read that rejects counts as
      // a frame without a code, so one bad frame does not stop the scanning.
      const code = element.readyState >= 2 ? await read(element).catch(() => null) : null;
      if (ended) return;
      if (code) close(code);
      else timer = setTimeout(() => void scan(read, element), SCAN_EVERY_MS);
    };
    const start = async () => {
      try {
        const [opened, read] = await Promise.all([openCamera(), codeReader()]);
        stream = opened;
        const element = video.current;
        if (ended || element === null) return;
        element.srcObject = opened;
        await element.play();
        void scan(read, element);
      } catch (error) {
        debugLog('scan failed', error);
        // Errors other than CameraError, such as a reader that did not load, are shown with the
        // general text.
        if (!ended) setFailure(error instanceof CameraError ? error.reason : 'failed');
      }
    };
    void start();
    return () => {
      ended = true;
      clearTimeout(timer);
      if (stream) closeCamera(stream);
    };
  }, [close]);

  return (
    <div className="scan-dialog">
      {failure === null ? (
        <>
          <video ref={video} className="scan-dialog__video" muted playsInline />
          <p className="scan-dialog__hint">{SCAN_HINT}</p>
        </>
      ) : (
        <p className="scan-dialog__failure" role="alert">
          {FAILURE_TEXT[failure]}
        </p>
      )}
      <button type="button" className="text-button scan-dialog__close" onClick={() => close()}>
        {SCAN_CLOSE}
      </button>
    </div>
  );
}

export function ScanButton({ onCode }: { onCode: (code: string) => void }) {
  const navigator = useNavigator();
  const scan = async () => {
    const code = await navigator.showDialog<string>(() => <ScanDialog />, { name: SCAN_ACTION });
    // Closing the dialog by its button brings no string, so nothing is searched then.
    if (typeof code === 'string') onCode(code);
  };
  return (
    <button type="button" className="icon-button" aria-label={SCAN_ACTION} onClick={() => void scan()}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path
          d="M3 7V4h4M17 4h4v3M21 17v3h-4M7 20H3v-3M6 8v8M9 8v8M12 8v8M15 8v8M18 8v8"
          fill="none"
          stroke="#fff"
          strokeWidth={1.8}
        />
      </svg>
    </button>
  );
}
