/*
 * Loads one post by the id in the route and shows it with its prayer count, options and comments.
 * Praying goes through the sign-in check and a mutation under a loading overlay. The author also
 * gets the praise report sheet, and the button that opens it shows until a report exists. The
 * options and praise report buttons are tied to their sheets by element id, so an id changed here
 * must be changed in the sheet's trigger too.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { chatbubbleOutline, checkmarkDoneOutline, ellipsisHorizontal, handLeftOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useParams } from 'react-router-dom';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { useAuth } from '../../../core/auth';
import { pray as prayForPost } from '../../../core/queries/wall/prayForPost';
import { wallPost } from '../../../core/queries/wall/wallPost';
import { CommentThread, wallPostThread } from '../../../views/CommentThread';
import { LoadingScreen } from '../../../views/LoadingScreen';
import { MemberHtml } from '../../../views/MemberHtml';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { PostOptionsSheet } from './PostOptionsSheet';
import { PraiseReportSheet } from './PraiseReportSheet';
import './Wall.css';
import { useIonLoading } from '../../../views/ionicElements/loading';
import { ScreenName } from '../../../views/ScreenName';

/** One wall post: its text and praise report, the prayer row, its options and its thread. */
export default function WallById() {
  const { id = '' } = useParams<{ id: string }>();
  const post = useQuery(wallPost(id));
  const { user, isAuthenticated } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const client = useQueryClient();
  const [presentLoading, dismissLoading] = useIonLoading();
  const praying = useMutation(prayForPost(client));
  // Kept for as long as the id stays the same, so the thread gets the same source object at each
  // render.
  const source = useMemo(() => wallPostThread(id), [id]);
  const data = post.data;
  const title = data?.title;

  // Runs on mount, usually before the post is loaded and so without a title, and again when data
  // arrives or is replaced. A single visit can therefore send several pairs of reports.
  useEffect(() => {
    Analytics.reportScreen(Screens.Prayer);
    Analytics.reportEvent(Events.PrayerViewed, { id, title });
  }, [id, title, data]);

  const pray = () =>
    mustBeAuthenticated(() => {
      // Checked when the callback runs, since the button is disabled only while a prayer is being
      // sent. A post that is not loaded or was already prayed for sends nothing.
      if (!data || data.prayed || praying.isPending) return;
      void (async () => {
        // Waited for before the mutation starts, so the dismissal in the finally block comes after
        // the overlay was presented.
        await presentLoading({ message: 'please wait...' });
        try {
          await praying.mutateAsync(id);
        } catch {
          /* the page stays as it was */
        } finally {
          // Runs after success and failure alike; without it a failed prayer would leave the
          // overlay covering the page.
          await dismissLoading();
        }
      })();
    });

  // Null, a missing field and an empty text all count as having no report.
  const hasPraiseReport = !!data?.praise_report;
  // The order matters: data is checked before its author is read, which would throw while the post
  // is loading.
  const isAuthor = isAuthenticated && !!data && data.author.id === user?.id;
  // The count sits in the first entry of total: an entry with prays 3 gives 3, while a missing or
  // empty total gives 0.
  const prays = data?.total?.[0]?.prays ?? 0;

  // The error box needs both a failure and no data, so a failed reload leaves a post that was
  // already loaded on the screen. The praise report and the prayer row are drawn only for a post
  // with a body, while the options and the comments do not depend on it.
  return (
    <IonPage id="wall-post-page">
      <ScreenName name={Screens.Prayer} laterShowingsOnly />
      <IonContent>
        {post.isPending && id ? <LoadingScreen /> : null}
        {post.isError && !data ? (
          <div className="wall-empty" role="alert">
            <p>This post could not be loaded.</p>
            <IonButton onClick={() => void post.refetch()}>Try Again</IonButton>
          </div>
        ) : null}
        {data ? (
          <>
            <article className="wall-post">
              <div className="wall-post-title-row">
                {data.title ? <MemberHtml as="h1" className="wall-post-title" html={data.title} /> : <span />}
                <IonButton
                  id={`post-modal-${data.id}`}
                  shape="round"
                  fill="outline"
                  aria-label="Post options"
                >
                  <IonIcon icon={ellipsisHorizontal} slot="icon-only" aria-hidden="true" />
                </IonButton>
              </div>
              <PostOptionsSheet postId={data.id} />
              {data.body ? (
                <>
                  <MemberHtml className="wall-post-body" html={data.body} />
                  {hasPraiseReport ? (
                    <section className="wall-praise-report">
                      <h2>Praise Report: </h2>
                      <MemberHtml html={data.praise_report} />
                    </section>
                  ) : null}
                  <div className="wall-prayer-row">
                    <span className="wall-prayer-count" aria-label={`${prays} prayers`}>
                      <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
                      {prays}
                    </span>
                    <IonButton disabled={praying.isPending} onClick={pray}>
                      <IonIcon
                        slot="start"
                        icon={data.prayed ? checkmarkDoneOutline : handLeftOutline}
                        aria-hidden="true"
                      />
                      I Prayed
                    </IonButton>
                  </div>
                  {!hasPraiseReport && isAuthor ? (
                    <IonButton id="new-praise-report-modal" fill="outline">
                      Add Praise Report
                    </IonButton>
                  ) : null}
                  {/* stays mounted once the report is in, so the open sheet can close itself */}
                  {isAuthor ? <PraiseReportSheet postId={data.id} /> : null}
                </>
              ) : null}
            </article>
            <CommentThread itemId={data.id} type="wall" comments={data.comments ?? []} source={source} />
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
