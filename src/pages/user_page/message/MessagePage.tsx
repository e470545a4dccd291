/*
 * Shows the two message tabs under one app bar and keeps their unread counts. The counts are
 * loaded once by their own request, apart from the rows, and then change locally: a content view
 * reports a read row through `onRead`, which lowers its tab's count, and read-all sets the count
 * to 0. Read-all also fires `MessageReadChange`, through which the list of the same type marks the
 * rows it holds.
 */
import { useCallback, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarConfig } from '../../../router/AppBarConfig';
import { AppTabbarConfig } from '../../../common_config/AppTabbarConfig';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { displayText } from '../../../extension/json';
import { useAction } from '../../../frame/useAction';
import { useLoad } from '../../../frame/useLoad';
import { fetchUnreadCounts, markMessagesRead } from './messageApi';
import { MessageContentView } from './MessageContentView';
import { lowerCount, MESSAGE_TABS } from './messagePaging';
import { useMessagePageOpen } from './useMessagePageOpen';
import './message.css';

/** The message centre: personal and system notices, each tab with its unread badge. */
export default function MessagePage() {
  useMessagePageOpen();
  const [tabIndex, setTabIndex] = useState(0);
  const [personalCount, setPersonalCount] = useState(0);
  const [systemCount, setSystemCount] = useState(0);
  const readAll = useAction();

  useLoad(
    async (ctx) => {
      // Caught here so that a failed or unreadable counts reply costs only the badges; the rows
      // load independently.
      try {
        const counts = await fetchUnreadCounts({}, ctx);
        if (!counts) return;
        setPersonalCount(counts.personal);
        setSystemCount(counts.system);
      } catch (e) {
        // The badges stay at 0.
        console.warn('unread counts not read', e instanceof Error ? e.message : displayText(e));
      }
    },
    { errors: 'silent' },
  );

  // Marks every message of one type as read. `readAll.busy` covers the page with a mask meanwhile,
  // and a failure is toasted.
  const userReadMessage = (messageType: string) =>
    readAll.run(
      async (ctx) => {
        // Must come first: if it throws, the badge and the rows keep their unread state.
        await markMessagesRead({ messageType }, ctx);
        if (messageType === 'PRIVATE') setPersonalCount(0);
        else setSystemCount(0);
        // Carries the type so that only the matching list reacts; the other tab's dots stay.
        EventBusUtils.eventBus.fire(new MessageReadChange(messageType));
      },
      { errors: 'toast' },
    );

  // Passing `lowerCount` as an updater works on the latest count, so two quick reads take 3 to 1,
  // and the callback needs no dependencies and keeps its identity.
  const onReadPersonal = useCallback(() => setPersonalCount(lowerCount), []);
  const onReadSystem = useCallback(() => setSystemCount(lowerCount), []);

  const tabbar = AppTabbarConfig.createMessageTabbarWith(
    [
      { title: MESSAGE_TABS[0].title, unreadCount: personalCount },
      { title: MESSAGE_TABS[1].title, unreadCount: systemCount },
    ],
    { index: tabIndex, setIndex: setTabIndex },
  );

  // Both content views stay mounted and `shown` tells them which is in front, so switching tabs
  // keeps the rows already loaded.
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
        {readAll.busy && <LoadingPage loadingMask />}
      </div>
    </div>
  );
}
