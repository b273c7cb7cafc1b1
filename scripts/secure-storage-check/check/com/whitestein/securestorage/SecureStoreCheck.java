package com.whitestein.securestorage;

import android.content.Context;
import android.content.SharedPreferences;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;

/**
 * The secure store's helper on a phone whose Keystore cannot be used: this JDK has no
 * "AndroidKeyStore", so every Keystore call throws, as it does on the broken phones. A write must
 * fail and leave nothing behind; a read must fail rather than answer from plain text.
 */
public class SecureStoreCheck {
    private static final Map<String, String> kept = new HashMap<>();
    private static int failures = 0;

    private static final SharedPreferences preferences = new SharedPreferences() {
        public String getString(String key, String defValue) {
            return kept.getOrDefault(key, defValue);
        }

        public Map<String, ?> getAll() {
            return new HashMap<>(kept);
        }

        public Editor edit() {
            Map<String, String> pending = new HashMap<>(kept);
            return new Editor() {
                public Editor putString(String key, String value) {
                    pending.put(key, value);
                    return this;
                }

                public Editor remove(String key) {
                    pending.remove(key);
                    return this;
                }

                public Editor clear() {
                    pending.clear();
                    return this;
                }

                public boolean commit() {
                    kept.clear();
                    kept.putAll(pending);
                    return true;
                }
            };
        }
    };

    private static final Context context = new Context() {
        public SharedPreferences getSharedPreferences(String name, int mode) {
            return preferences;
        }

        public String getPackageName() {
            return "kz.attendance.client";
        }
    };

    private static void expect(boolean condition, String what) {
        if (!condition) {
            failures++;
            System.err.println("secure store: " + what);
        }
    }

    public static void main(String[] args) {
        PasswordStorageHelper helper = new PasswordStorageHelper(context);
        boolean refused = false;
        try {
            helper.setData("auth.token", "the-bearer-token".getBytes(StandardCharsets.UTF_8));
        } catch (Exception error) {
            refused = true;
        }
        expect(refused, "a write without a Keystore was reported as done");
        expect(kept.isEmpty(), "a write without a Keystore kept " + kept.keySet() + " in plain storage");

        // A value an earlier version left as plain Base64 is never given out as if it were stored.
        kept.put("auth.token", java.util.Base64.getEncoder().encodeToString("old-token".getBytes(StandardCharsets.UTF_8)));
        byte[] read = null;
        try {
            read = helper.getData("auth.token");
        } catch (Exception error) {
            read = null;
        }
        expect(read == null, "a read without a Keystore answered from plain text");

        if (failures > 0) System.exit(1);
        System.out.println("secure store: fails closed without a Keystore");
    }
}
