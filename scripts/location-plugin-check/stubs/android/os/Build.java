package android.os;

public class Build {
    public static final String BRAND = "check";
    public static final String DEVICE = "check";
    public static final String MODEL = "check";
    public static final String PRODUCT = "check";

    public static class VERSION {
        // Android 12: the plugin asks with getCurrentLocation and reads Location.isMock().
        public static final int SDK_INT = 31;
    }

    public static class VERSION_CODES {
        public static final int R = 30;
        public static final int S = 31;
    }
}
