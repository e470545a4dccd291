import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarConfig } from '../../../common_config/AppBarConfig';
import { AppTabbarConfig } from '../../../common_config/AppTabbarConfig';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { displayText } from '../../../extension/json';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { MessageContentView } from './MessageContentView';
import { lowerCount, MESSAGE_TABS, READ_ALL_PATH, readUnreadCounts, UNREAD_COUNT_PATH } from './messagePaging';
import { useMessagePageOpen } from './useMessagePageOpen';
import './message.css';

/** The message centre: personal and system notices, each tab with its unread badge. */
export default function MessagePage() {
  useMessagePageOpen();
  const [tabIndex, setTabIndex] = useState(0);
  const [personalCount, setPersonalCount] = useState(0);
  const [systemCount, setSystemCount] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(false);
  const asked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestUnreadMessage = useCallback(async () => {
    try {
      const res = await HttpRequest.manager.post(UNREAD_COUNT_PATH, { body: {} });
      const counts = readUnreadCounts(res.retValue);
      if (!counts || !mounted.current) return;
      setPersonalCount(counts.personal);
      setSystemCount(counts.system);
    } catch (e) {
      // The badges stay at 0.
      console.warn('unread counts not read', e instanceof Error ? e.message : displayText(e));
    }
  }, []);

  useEffect(() => {
    // Once per opening, also under StrictMode's second run.
    if (asked.current) return;
    asked.current = true;
    void requestUnreadMessage();
  }, [requestUnreadMessage]);

  const updateLoadState = useCallback((flag: boolean) => {
    loadingRef.current = flag;
    if (mounted.current) setIsLoading(flag);
  }, []);

  const userReadMessage = async (messageType: string) => {
    if (loadingRef.current) return;
    updateLoadState(true);
    try {
      await HttpRequest.manager.post(READ_ALL_PATH, { body: { messageType } });
      if (messageType === 'PRIVATE') setPersonalCount(0);
      else setSystemCount(0);
      EventBusUtils.eventBus.fire(new MessageReadChange(messageType));
      updateLoadState(false);
    } catch (e) {
      updateLoadState(false);
      Hud.showToast(displayText(e));
    }
  };

  const onReadPersonal = useCallback(() => setPersonalCount(lowerCount), []);
  const onReadSystem = useCallback(() => setSystemCount(lowerCount), []);

  const tabbar = AppTabbarConfig.createMessageTabbarWith(
    [
      { title: MESSAGE_TABS[0].title, unreadCount: personalCount },
      { title: MESSAGE_TABS[1].title, unreadCount: systemCount },
    ],
    { index: tabIndex, setIndex: setTabIndex },
  );

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('消息中心', {
        actions: (
          <>
            <Button
              fill="none"
              className="message-read-all"
              onClick={() => void userReadMessage(MESSAGE_TABS[tabIndex].messageType)}
            >
              全部已读
            </Button>
            <span style={{ width: 10 }} />
          </>
        ),
        bottom: tabbar,
      })}
      <div className="message-page-body">
        <MessageContentView messageType={MESSAGE_TABS[0].messageType} onRead={onReadPersonal} shown={tabIndex === 0} />
        <MessageContentView messageType={MESSAGE_TABS[1].messageType} onRead={onReadSystem} shown={tabIndex === 1} />
        {isLoading && <LoadingPage loadingMask />}
      </div>
    </div>
  );
}
