import { useCallback, useRef, useState } from 'react';

import { openDeviceSettings } from '../../core/accountHelpers';
import { LocationResponseStatus } from '../../core/constants';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { FloatingModal } from '../ui/FloatingModal';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';

// The modals that answer a request for the device's position, shared by the location
// chooser and the first-run location screen, and the request flow that picks them.

export type LocationModalKind = 'permission' | 'failed' | 'services' | 'generic';

const { FAILED_REQUEST, NO_PERMISSION, NO_SERVICES, OK } = LocationResponseStatus;

export function modalForStatus(status: LocationResponseStatus): LocationModalKind | null {
  switch (status) {
    case OK:
      return null;
    case NO_PERMISSION:
      return 'permission';
    case FAILED_REQUEST:
      return 'failed';
    case NO_SERVICES:
      return 'services';
    default:
      return 'generic';
  }
}

export interface LocationStatusModalProps {
  kind: LocationModalKind | null;
  onClose: () => void;
  // The failed and services modals' "try again".
  onRetry: () => void;
}

export function LocationStatusModal({ kind, onClose, onRetry }: LocationStatusModalProps) {
  switch (kind) {
    case 'permission':
      return (
        <FloatingModal
          img={images.locationMonkey}
          title={strings('location.noLocationPermission')}
          onApprove={() => {
            onClose();
            openDeviceSettings();
          }}
          onApproveText={strings('location.takeMeToSettings')}
          onCancel={onClose}
          testID="location-modal-permission"
        />
      );
    case 'failed':
    case 'services': {
      const group = kind === 'failed' ? 'location.failed' : 'location.service';
      return (
        <FloatingModal
          img={images.locationMonkey}
          title={strings(`${group}.title`)}
          subtitle={strings(`${group}.subtitle`)}
          onApprove={onRetry}
          onApproveText={strings(`${group}.approve`)}
          onCancel={onClose}
          onCancelText={strings(`${group}.cancel`)}
          testID={`location-modal-${kind}`}
        />
      );
    }
    case 'generic':
      return (
        <GenericErrorOverlay onCloseModal={onClose} testID="location-modal-generic" />
      );
    default:
      return null;
  }
}

export interface NearbyFlow {
  busy: boolean;
  modal: LocationModalKind | null;
  showModal: (kind: LocationModalKind | null) => void;
  // Runs a position request unless one is already running; `onStart` runs once it begins.
  locate: (onStart?: () => void) => Promise<void>;
  retry: () => Promise<void>;
  setBusy: (busy: boolean) => void;
}

// `onLocated` runs once a position is stored, by the first request or by a retry. With
// `staysBusy` the busy state stays on after it (the chooser closes under its spinner);
// otherwise it ends once `onLocated` has.
export function useNearbyFlow(
  trySetLocationToNearby: (reload?: boolean) => Promise<LocationResponseStatus>,
  onLocated: () => void | Promise<void>,
  { staysBusy = false }: { staysBusy?: boolean } = {},
): NearbyFlow {
  const [busy, setBusyState] = useState(false);
  const [modal, showModal] = useState<LocationModalKind | null>(null);
  const running = useRef(false);
  const retrying = useRef(false);

  const setBusy = useCallback((next: boolean) => {
    running.current = next;
    setBusyState(next);
  }, []);

  const locate = useCallback(
    async (onStart?: () => void) => {
      if (running.current) return;
      setBusy(true);
      onStart?.();
      const status = await trySetLocationToNearby(true);
      if (status === OK) {
        await onLocated();
        if (!staysBusy) setBusy(false);
        return;
      }
      showModal(modalForStatus(status));
      setBusy(false);
    },
    [trySetLocationToNearby, onLocated, setBusy, staysBusy],
  );

  // A retry that finds the position goes on as the first request would; any other result
  // keeps the modal open, as it was.
  const retry = useCallback(async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      const status = await trySetLocationToNearby();
      if (status === OK) {
        showModal(null);
        await onLocated();
      }
    } finally {
      retrying.current = false;
    }
  }, [trySetLocationToNearby, onLocated]);

  return { busy, modal, showModal, locate, retry, setBusy };
}
