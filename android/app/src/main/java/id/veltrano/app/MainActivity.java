package id.veltrano.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
