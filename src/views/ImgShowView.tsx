/*
 * Shows posters in a swipeable dialog and saves or shares the one in front. The dialog is pushed
 * as a router layer and draws each address as a poster with the current user's portrait, name,
 * phone text and a QR image made from the phone number. Mounted poster elements are kept in a map
 * by page index, and the button passes the poster action a function that finds the current one
 * there. The page index is held twice: in state for the page styling and in a ref for that lookup.
 */
import { useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent } from 'react';
import { Button, Swiper } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { AppAsset } from '../common_config/AppAsset';
import { AppFont } from '../common_config/AppFont';
import { s } from '../common_config/AppScale';
import { User } from '../session/User';
import { MyRouter, type LayerContext } from '../router/MyRouter';
import { useLayerOpen } from '../router/routeContext';
import { Tools } from '../tools/Tools';
import { savePoster, sharePoster } from './posterActions';
import { registrationAddress } from './posterQr';
import { useQr } from './useQr';
import { QXImage } from './QXImage';
import './ImgShowView.css';

export interface ImgShowViewProps {
  /** Poster addresses. */
  images: string[];
  /**
   * Counted from 0 and clamped to the list, so 9 opens the last picture and -1 the first. Defaults
   * to 0.
   */
  initialPage?: number;
  /** true: the button "分享"; false: "保存". */
  isShare: boolean;
  /** false: a plain viewer with a close button in place of "分享" or "保存". */
  showButton?: boolean;
}

const PLACEHOLDER = 'user__easyico';

/**
 * The subscription exists only for its re-render: when the holder's version changes, the component
 * runs again and reads User.current afresh. Without it an open poster would keep the old name,
 * phone and QR image.
 */
function useCurrentUser(): User | undefined {
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  return User.current;
}

/** The poster with the agent's footer: what gets captured. */
function Poster({ image, user, qr, boundary }: { image: string; user: User | undefined; qr?: string; boundary: (el: HTMLDivElement | null) => void | (() => void) }) {
  const placeholder = AppAsset.pathWithImageName(PLACEHOLDER);
  return (
    <div ref={boundary} className="img-show-poster" data-testid="poster">
      <QXImage url={image} fit="fitWidth" width="100%" placeholder={placeholder} />
      <div className="img-show-footer">
        <div className="img-show-agent">
          <QXImage url={user?.headUrl ?? ''} fit="cover" placeholder={placeholder} width={s(48)} height={s(48)} borderRadius="50%" />
          <div className="img-show-agent-text">
            <div style={{ fontWeight: AppFont.bold }}>{user?.userName ?? ''}</div>
            <div style={{ fontWeight: AppFont.medium, marginTop: 5 }}>{Tools.securityPhoneNumber(user?.phone) ?? ''}</div>
          </div>
        </div>
        {qr ? <img className="img-show-qr" src={qr} alt="注册二维码" /> : <div className="img-show-qr" />}
      </div>
    </div>
  );
}

function ImgShowDialog({ images, initialPage = 0, isShare, showButton = true, layer }: ImgShowViewProps & { layer: LayerContext }) {
  const open = useLayerOpen();
  // With three images, 5 becomes min(5, 2) = 2 and -1 becomes 0. An empty list has no last index,
  // so it is handled apart; length - 1 would give -1.
  const start = images.length > 0 ? Math.min(Math.max(0, initialPage), images.length - 1) : 0;
  const [current, setCurrent] = useState(start);
  const currentRef = useRef(start);
  // Keyed by position rather than by address, so the same picture listed twice still has two
  // separate entries.
  const boundaries = useRef(new Map<number, HTMLDivElement>());
  const user = useCurrentUser();
  const qr = useQr(registrationAddress(user?.phone));

  // Passed on as a function, not as an element, so the poster is looked up when the action asks
  // for it. It gives undefined when no poster is mounted for the page, as with an empty list.
  const target = () => boundaries.current.get(currentRef.current);
  const close = () => {
    console.debug('sss');
    layer.pop();
  };
  const onButton = (e: MouseEvent) => {
    // The root element closes the dialog on click, so the event must stop here or saving and
    // sharing would also dismiss the poster.
    e.stopPropagation();
    if (isShare) void sharePoster(target);
    else void savePoster(target);
  };

  // Taken from the window at each render: a window 800 pixels high gives a carousel of 480px.
  const height = window.innerHeight * 0.6;
  return (
    <div className={`img-show-view${open ? '' : ' img-show-leaving'}`} role="dialog" aria-label="海报" onClick={close}>
      <div className="img-show-column">
        {images.length > 0 && (
          <Swiper
            className="img-show-carousel"
            style={{ '--height': `${height}px` } as CSSProperties}
            defaultIndex={start}
            slideSize={80}
            trackOffset={10}
            stuckAtBoundary={false}
            loop={false}
            autoplay={false}
            indicator={false}
            onIndexChange={(i) => {
              // The ref changes at once, while the state is only seen after the next render. The
              // lookup for saving and sharing therefore follows the swipe without waiting for
              // React.
              currentRef.current = i;
              setCurrent(i);
            }}
          >
            {images.map((image, i) => (
              <Swiper.Item key={i} className="img-show-slide">
                <div className={`img-show-page${i === current ? ' img-show-page-current' : ''}`}>
                  <div className="img-show-scroll">
                    <div className="img-show-centre">
                      <Poster
                        image={image}
                        user={user}
                        qr={qr}
                        boundary={(el) => {
                          if (!el) return;
                          boundaries.current.set(i, el);
                          return () => {
                            // This callback is a new function on each render, so React detaches
                            // and attaches the ref again. The comparison lets a cleanup remove
                            // only its own element, never one registered later under the same
                            // index.
                            if (boundaries.current.get(i) === el) boundaries.current.delete(i);
                          };
                        }}
                      />
                    </div>
                  </div>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        <div className="img-show-button-row">
          {isShare || showButton ? (
            <Button color="primary" shape="rounded" className="img-show-button" onClick={onButton}>
              {isShare ? '分享' : '保存'}
            </Button>
          ) : (
            <button type="button" className="img-show-close" aria-label="关闭" onClick={close}>
              <CloseOutline fontSize={22} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The dialog in which the agent saves or shares recruiting posters. */
export const ImgShowView = {
  /** Opens over the current screen on a dark barrier; a tap anywhere but on the button closes it. */
  async show(props: ImgShowViewProps): Promise<void> {
    // The layer's result is ignored, so a caller learns that the dialog is finished but not
    // whether anything was saved or shared.
    await MyRouter.pushLayer((layer) => <ImgShowDialog {...props} layer={layer} />, {
      kind: 'dialog',
      name: 'ImgShowView',
      barrierDismissible: true,
    });
  },
};

export { ImgShowDialog };
