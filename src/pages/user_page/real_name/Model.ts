import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Observable } from '../../../extension/Observable';
import type { JsonMap } from '../../../extension/json';

/** The form of both real-name steps: what was typed, and the pictures with their OCR results. */
export class Model extends Observable {
  /** Typed in step 1; stored at each change without a redraw. */
  name?: string;
  idCard?: string;
  frontUrl?: string;
  backUrl?: string;
  /** The OCR reply's "data" of the front: "name" and "idNumber" are read. */
  frontOcr?: JsonMap;
  /** Only its presence is checked. */
  backOcr?: JsonMap;
  /** The pictures as picked: identity pictures are shown from these, never through the picture cache. */
  frontPicture?: Blob;
  backPicture?: Blob;
  readonly frontPlaceholder = 'real_name_authentication_front';
  readonly backPlaceholder = 'real_name_authentication_back';

  constructor(name?: string, idCard?: string) {
    super();
    this.name = name;
    this.idCard = idCard;
  }

  updateFrontUrl(url: string, ocr: JsonMap | undefined, picture?: Blob): void {
    this.frontUrl = url;
    this.frontOcr = ocr;
    this.frontPicture = picture;
    this.notifyListeners();
  }

  updateHehindUrl(url: string, ocr: JsonMap | undefined, picture?: Blob): void {
    this.backUrl = url;
    this.backOcr = ocr;
    this.backPicture = picture;
    this.notifyListeners();
  }
}

const ModelContext = createContext<Model | undefined>(undefined);

/** Provides the form to the views below it. */
export function ModelScope({ model, children }: { model: Model; children: ReactNode }) {
  return createElement(ModelContext.Provider, { value: model }, children);
}

/** The form of the enclosing scope; the calling view redraws whenever it notifies. */
export function useModel(): Model {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useModel outside a ModelScope');
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}
