package android.os;

import java.util.ArrayList;
import java.util.List;

/** The main thread's queue, run by the check when it moves the clock on. */
public class Handler {
    public static final class Posted {
        public final Runnable task;
        public final Object token;
        public final long at;

        Posted(Runnable task, Object token, long at) {
            this.task = task;
            this.token = token;
            this.at = at;
        }
    }

    public static final List<Posted> queue = new ArrayList<>();

    public Handler(Looper looper) {}

    public boolean postAtTime(Runnable task, Object token, long uptimeMillis) {
        queue.add(new Posted(task, token, uptimeMillis));
        return true;
    }

    public void removeCallbacksAndMessages(Object token) {
        queue.removeIf((posted) -> token == null || posted.token == token);
    }

    /** Moves the clock to the time given, running what falls due on the way. */
    public static void advanceTo(long uptimeMillis) {
        for (;;) {
            Posted due = null;
            for (Posted posted : queue) if (posted.at <= uptimeMillis && (due == null || posted.at < due.at)) due = posted;
            if (due == null) break;
            queue.remove(due);
            SystemClock.now = due.at;
            due.task.run();
        }
        SystemClock.now = uptimeMillis;
    }
}
