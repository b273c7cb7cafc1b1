package android.os;

public class SystemClock {
    public static long now;

    public static long uptimeMillis() { return now; }
}
