import { io, type Socket } from 'socket.io-client';
import { GOAL_PROGRESS_COMPLETED, type Goal } from '../../../contract/goals';
import { TokenHolder } from '../api/tokenHolder';

export type GoalChannel = Socket;

/**
 * Opens the real-time channel of one signed-in member: WebSocket only, the member's id in the handshake
 * query, and the current access token in the handshake's auth data (read again at each reconnection, since
 * tokens are renewed), without which the server takes no connection. Listens to completions only and
 * never sends.
 */
export function openGoalChannel(url: string, userId: string, onCompleted: (goal: Goal) => void): GoalChannel {
  const socket = io(url, {
    transports: ['websocket'],
    query: { user_id: userId },
    auth: (give) => give({ token: TokenHolder.accessToken }),
  });
  socket.on(GOAL_PROGRESS_COMPLETED, (payload: { goal?: Goal } | undefined) => {
    if (payload?.goal && typeof payload.goal === 'object') onCompleted(payload.goal);
  });
  return socket;
}
